package com.tavroapps.mediaplayback

/**
 * How long after the unplugging a plug-in still plays again: Media3's foreground timeout, while the service is still
 * in the foreground. Later, a start from a device callback in the background would need an exemption Android does
 * not give, and the listener has most likely moved on.
 */
internal const val RESUME_WINDOW_MS = 600_000L

/**
 * Plays again when headphones are plugged in, but only after a pause that the unplugging caused (the player pauses
 * by itself when the audio output becomes noisy), and within [RESUME_WINDOW_MS] of it. Any other change of play or
 * pause since, and a stop, forget it: a listener who paused, or whose player stopped, is not surprised by sound later.
 */
internal class HeadphonesResume(private val now: () -> Long, private val play: () -> Unit) {
  private var pausedByUnplugAt: Long? = null

  fun onPlayWhenReadyChanged(playWhenReady: Boolean, becauseUnplugged: Boolean) {
    pausedByUnplugAt = if (!playWhenReady && becauseUnplugged) now() else null
  }

  fun onStopped() {
    pausedByUnplugAt = null
  }

  fun onHeadphonesConnected() {
    val at = pausedByUnplugAt ?: return
    pausedByUnplugAt = null
    if (now() - at <= RESUME_WINDOW_MS) play()
  }
}
