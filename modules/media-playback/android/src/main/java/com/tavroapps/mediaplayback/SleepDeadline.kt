package com.tavroapps.mediaplayback

/** One timer: arming it again replaces the delay it was armed with. */
internal interface DeadlineTimer {
  fun arm(delayMs: Long, onFire: () -> Unit)

  fun disarm()
}

/**
 * The sleep timer's deadline, kept beside the player so that the pause comes on time while the app's JavaScript is
 * held (screen off, activity paused). Times are on [now]'s clock, which goes on counting through deep sleep.
 *
 * A deadline is spent once reached. It pauses playback that runs or is about to run (buffering, or held by a call);
 * one that passes while nothing plays pauses nothing later. The timer behind it can stand still while the device
 * sleeps, so every start and stop of playback measures the time left again.
 */
internal class SleepDeadline(
  private val now: () -> Long,
  private val timer: DeadlineTimer,
  private val wantsToPlay: () -> Boolean,
  private val pause: () -> Unit,
) {
  var deadline: Long? = null
    private set

  /** A later call replaces the deadline; `null` clears it. */
  fun set(at: Long?) {
    deadline = at
    if (at == null) timer.disarm() else check()
  }

  fun onPlayWhenReadyChanged(playWhenReady: Boolean) {
    val at = deadline ?: return
    if (playWhenReady && now() >= at) {
      // It passed while nothing played and the timer slept: spent, and the play the listener just asked for goes on.
      set(null)
      return
    }
    check()
  }

  private fun check() {
    val at = deadline ?: return
    val left = at - now()
    if (left > 0) {
      timer.arm(left) { check() }
      return
    }
    deadline = null
    timer.disarm()
    if (wantsToPlay()) pause()
  }
}
