package com.tavroapps.mediaplayback

/** The thread a media controller belongs to: it must be released there, or it throws and stays bound. */
internal interface MainThread {
  val isCurrent: Boolean

  fun post(task: Runnable)
}

/**
 * Runs [task] on the main thread: at once when already there, otherwise as soon as the main thread gets to it. React
 * Native destroys its modules on a thread of its own, where a controller's release would throw and cut the rest of
 * the teardown short.
 */
internal fun MainThread.run(task: () -> Unit) {
  if (isCurrent) task() else post(Runnable(task))
}
