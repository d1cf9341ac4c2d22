package com.tavroapps.mediaplayback

/**
 * Plays again when headphones are plugged in, but only after a pause that the unplugging caused (the player pauses
 * by itself when the audio output becomes noisy). Any other change of play or pause since, and a stop, forget it: a
 * listener who paused, or whose player stopped, is not surprised by sound later.
 */
internal class HeadphonesResume(private val play: () -> Unit) {
  private var pausedByUnplug = false

  fun onPlayWhenReadyChanged(playWhenReady: Boolean, becauseUnplugged: Boolean) {
    pausedByUnplug = !playWhenReady && becauseUnplugged
  }

  fun onStopped() {
    pausedByUnplug = false
  }

  fun onHeadphonesConnected() {
    if (!pausedByUnplug) return
    pausedByUnplug = false
    play()
  }
}
