package com.tavroapps.mediaplayback

import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
import org.junit.Assert.assertEquals
import org.junit.Test

/** A main thread of its own, as the app's main looper is for the controller. */
private class ExecutorMainThread : MainThread, AutoCloseable {
  private val executor = Executors.newSingleThreadExecutor { Thread(it, "main") }
  override val isCurrent: Boolean
    get() = Thread.currentThread().name == "main"

  override fun post(task: Runnable) {
    executor.execute(task)
  }

  fun <T> onIt(block: () -> T): T = executor.submit(block).get(5, TimeUnit.SECONDS)

  override fun close() = executor.shutdown()
}

class MainThreadTest {
  @Test
  fun workAskedForOnAnotherThreadRunsOnTheMainThread() {
    ExecutorMainThread().use { main ->
      val ranOn = java.util.concurrent.ArrayBlockingQueue<String>(1)
      val teardown = Thread({ main.run { ranOn.put(Thread.currentThread().name) } }, "teardown")
      teardown.start()
      teardown.join()
      assertEquals("main", ranOn.poll(5, TimeUnit.SECONDS))
    }
  }

  @Test
  fun workAskedForOnTheMainThreadRunsAtOnce() {
    ExecutorMainThread().use { main ->
      val order = main.onIt {
        val seen = mutableListOf<String>()
        main.run { seen += "task" }
        seen += "after"
        seen
      }
      assertEquals(listOf("task", "after"), order)
    }
  }
}
