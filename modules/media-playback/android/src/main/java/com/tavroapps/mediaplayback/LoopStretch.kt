package com.tavroapps.mediaplayback

import android.os.Bundle
import android.os.Looper
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.exoplayer.PlayerMessage
import androidx.media3.session.SessionCommand

/**
 * How far before an item's end a stretch that reaches it goes back: the player would otherwise end the item first
 * and move on to the next one.
 */
internal const val LOOP_END_GUARD_MS = 40L

/** A stretch of one item, from [startMs] to [endMs] of the item's own time, so a change of speed leaves it alone. */
internal data class LoopRange(val startMs: Long, val endMs: Long) {
  /** Where a seek lands while the stretch loops: where asked inside it, else at its start. */
  fun landing(positionMs: Long): Long = if (positionMs in startMs until endMs) positionMs else startMs

  /** Where the player goes back, for an item of [durationMs] (unknown while not positive). */
  fun turnAtMs(durationMs: Long): Long =
    if (durationMs > 0) endMs.coerceAtMost(durationMs - LOOP_END_GUARD_MS).coerceAtLeast(startMs + 1) else endMs
}

/** The second command the app sends the service beyond the player's own: the stretch to loop, or none. */
internal object LoopCommand {
  const val ACTION = "com.tavroapps.mediaplayback.LOOP"

  private const val KEY_START_MS = "startMs"
  private const val KEY_END_MS = "endMs"

  fun command(): SessionCommand = SessionCommand(ACTION, Bundle.EMPTY)

  fun arguments(range: LoopRange?): Bundle =
    Bundle().apply {
      if (range != null) {
        putLong(KEY_START_MS, range.startMs)
        putLong(KEY_END_MS, range.endMs)
      }
    }

  fun rangeOf(arguments: Bundle): LoopRange? =
    if (arguments.containsKey(KEY_START_MS)) {
      LoopRange(arguments.getLong(KEY_START_MS), arguments.getLong(KEY_END_MS))
    } else {
      null
    }
}

/**
 * Loops a stretch of the current item inside the service, so it goes on with the screen off. A message the player
 * delivers each time playback reaches the stretch's end, on the player's own clock, takes it back to the start; a
 * seek that lands outside the stretch, from whichever controller, is brought to its start; another item ends it.
 */
@OptIn(UnstableApi::class)
internal class LoopKeeper(private val exo: ExoPlayer, private val looper: Looper) {
  private var message: PlayerMessage? = null
  private var itemIndex = 0
  var range: LoopRange? = null
    private set

  fun set(next: LoopRange?) {
    message?.cancel()
    message = null
    range = next
    if (next == null) return
    itemIndex = exo.currentMediaItemIndex
    message =
      exo
        .createMessage { _, _ -> if (range === next) exo.seekTo(itemIndex, next.startMs) }
        .setLooper(looper)
        .setPosition(itemIndex, next.turnAtMs(exo.duration))
        // Sent again every time playback comes back to that position, round after round.
        .setDeleteAfterDelivery(false)
        .send()
    keepInside()
  }

  /** After a seek: back inside the stretch. */
  fun keepInside() {
    val loop = range ?: return
    val position = exo.currentPosition
    val landing = loop.landing(position)
    if (landing != position) exo.seekTo(itemIndex, landing)
  }

  /** Another item is current: the stretch belonged to the one before. */
  fun onItemChanged() {
    if (range != null && exo.currentMediaItemIndex != itemIndex) set(null)
  }
}
