package com.tavroapps.mediaplayback

/** One timer: arming it again replaces the delay it was armed with. */
internal interface DeadlineTimer {
  fun arm(delayMs: Long, onFire: () -> Unit)

  fun disarm()
}

/** How often the volume steps down during a fade; the audio output smooths each step. */
internal const val FADE_STEP_MS = 200L

/**
 * The loudness of a sleep fade, [remainingMs] before a deadline that fades over [fadeMs]: full before the fade,
 * silent at the deadline, and in between the cube of the share of the fade still to come, which falls about as
 * evenly as the ear hears loudness. The app's web player follows the same curve.
 */
internal fun sleepFadeGain(remainingMs: Long, fadeMs: Long): Float {
  if (fadeMs <= 0 || remainingMs >= fadeMs) return 1f
  if (remainingMs <= 0) return 0f
  val share = remainingMs.toFloat() / fadeMs
  return share * share * share
}

/**
 * The sleep timer's deadline, kept beside the player so that the fade and the pause come on time while the app's
 * JavaScript is held (screen off, activity paused). Times are on [now]'s clock, which goes on counting through deep
 * sleep.
 *
 * A deadline is spent once reached. It pauses playback that runs or is about to run (buffering, or held by a call);
 * one that passes while nothing plays pauses nothing later. The timer behind it can stand still while the device
 * sleeps, so every start and stop of playback measures the time left again. Over the fade before it the player's
 * volume falls to silence; once the deadline is spent, cleared or moved out of the fade the volume is full again.
 */
internal class SleepDeadline(
  private val now: () -> Long,
  private val timer: DeadlineTimer,
  private val wantsToPlay: () -> Boolean,
  private val pause: () -> Unit,
  private val setVolume: (Float) -> Unit,
) {
  var deadline: Long? = null
    private set

  private var fadeMs = 0L
  private var volume = 1f

  /** A later call replaces the deadline; `null` clears it. */
  fun set(at: Long?, fadeMs: Long = 0) {
    deadline = at
    this.fadeMs = fadeMs.coerceAtLeast(0)
    if (at == null) {
      timer.disarm()
      showVolume(1f)
    } else {
      check()
    }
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
      showVolume(sleepFadeGain(left, fadeMs))
      val untilFade = left - fadeMs
      timer.arm(if (untilFade > 0) untilFade else minOf(FADE_STEP_MS, left)) { check() }
      return
    }
    deadline = null
    timer.disarm()
    if (wantsToPlay()) pause()
    showVolume(1f)
  }

  private fun showVolume(gain: Float) {
    if (gain == volume) return
    volume = gain
    setVolume(gain)
  }
}
