package com.tavroapps.mediaplayback

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

/** A queue of [count] items of which those in [broken] fail to load, played on by the service's rule. */
private class Queue(private val count: Int, private val broken: Set<Int>) {
  val recovery = AdvanceRecovery()
  var index = 0
  val visited = mutableListOf<Int>()

  /** The item [from] ends and the player plays on into the next; returns where it rests. */
  fun advanceFrom(from: Int): Int? {
    index = QueueNavigation.next(from, count)!!
    recovery.onItemReached(automatic = true)
    return settle()
  }

  /** A command asked for [target] itself. */
  fun commandTo(target: Int): Int? {
    index = target
    recovery.onItemReached(automatic = false)
    return settle()
  }

  private fun settle(): Int? {
    while (true) {
      visited += index
      if (index !in broken) {
        recovery.onReady()
        return index
      }
      val target = recovery.itemAfterFailure(index, count, playWhenReady = true) ?: return null
      recovery.moving {
        index = target
        recovery.onItemReached(automatic = false)
      }
    }
  }
}

class AdvanceRecoveryTest {
  @Test
  fun theAdvancePlaysOnPastBrokenItemsAroundTheEnd() {
    val queue = Queue(count = 4, broken = setOf(3, 0))
    assertEquals(1, queue.advanceFrom(2))
    assertEquals(listOf(3, 0, 1), queue.visited)
    // The streak starts again once an item played: the next round gets as far.
    assertEquals(1, queue.advanceFrom(2))
  }

  @Test
  fun aListOfOnlyBrokenItemsStopsAfterOneRound() {
    val queue = Queue(count = 3, broken = setOf(0, 1, 2))
    assertNull(queue.advanceFrom(0))
    assertEquals(listOf(1, 2, 0), queue.visited)
  }

  @Test
  fun aFailureOfAnItemACommandAskedForIsLeftToTheCommand() {
    val queue = Queue(count = 3, broken = setOf(1))
    assertNull(queue.commandTo(1))
    assertEquals(listOf(1), queue.visited)
  }

  @Test
  fun aPausedPlayerDoesNotMoveOn() {
    val recovery = AdvanceRecovery()
    recovery.onItemReached(automatic = true)
    assertNull(recovery.itemAfterFailure(1, 3, playWhenReady = false))
  }
}
