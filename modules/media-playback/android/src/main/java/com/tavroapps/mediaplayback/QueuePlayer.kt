package com.tavroapps.mediaplayback

import androidx.media3.common.ForwardingPlayer
import androidx.media3.exoplayer.ExoPlayer

/**
 * How far into an item "previous" starts it over instead of going back one item: the threshold music players
 * commonly use, so a quick double press still reaches the item before. The player's own next and previous follow it
 * and loop over the list, for the app and for every other controller alike.
 */
internal const val RESTART_THRESHOLD_MS = 3_000L

/**
 * The player the session shows the world. Every command, from the app, the notification, a headset, a car or a
 * watch, comes through here, so a rule of the app's playlist that the player does not have itself goes here, once,
 * for all of them.
 */
internal class QueuePlayer(player: ExoPlayer) : ForwardingPlayer(player) {
  /** Stop unloads the item and rewinds it, so that a later play starts it over instead of resuming. */
  override fun stop() {
    super.stop()
    seekTo(currentMediaItemIndex, 0L)
  }
}
