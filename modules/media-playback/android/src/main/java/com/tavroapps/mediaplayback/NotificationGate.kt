package com.tavroapps.mediaplayback

/**
 * When the service lets Media3 post its notification: from the first play of what is loaded on, not when the player
 * page merely loads an item, and until the player stops.
 */
internal class NotificationGate {
  private var playedSinceLoad = false

  fun onPlayerChanged(playWhenReady: Boolean, idle: Boolean) {
    if (playWhenReady) {
      playedSinceLoad = true
    } else if (idle) {
      playedSinceLoad = false
    }
  }

  /**
   * A start in the foreground is always let through: Media3 asks for one on a play request (on Android 12 and 12L
   * before it lets the play go on) and may ask before the player's own listeners have heard of the play. An idle
   * player's update is let through too: for it Media3 takes the notification away.
   */
  fun allows(startInForegroundRequired: Boolean, playWhenReady: Boolean, idle: Boolean): Boolean =
    startInForegroundRequired || playWhenReady || idle || playedSinceLoad
}
