package com.tavroapps.mediaplayback

import androidx.annotation.OptIn
import androidx.media3.common.ForwardingSimpleBasePlayer
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.ExoPlayer
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture

/** The moves that [QueueNavigation] decides, and that are therefore always there while something is queued. */
private val QUEUE_MOVES =
  intArrayOf(
    Player.COMMAND_SEEK_TO_NEXT,
    Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM,
    Player.COMMAND_SEEK_TO_PREVIOUS,
    Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM,
  )

/**
 * The player the session shows the world. Every command, from the app, the notification, a headset, a car or a
 * watch, comes through here, so a rule of the app's playlist that the player does not have itself goes here, once,
 * for all of them.
 *
 * Repeat one is the player's own REPEAT_MODE_ONE, which loops the item without a gap. The player's navigation takes
 * the ends of such a queue as ends (no next after the last item, no previous before the first), so next and previous
 * are decided here instead and stay offered at both ends.
 */
@OptIn(UnstableApi::class)
internal class QueuePlayer(private val exo: ExoPlayer) : ForwardingSimpleBasePlayer(exo) {
  override fun getState(): State {
    val state = super.getState()
    if (exo.mediaItemCount == 0) return state
    val commands = state.availableCommands.buildUpon().addAll(*QUEUE_MOVES).build()
    return state.buildUpon().setAvailableCommands(commands).build()
  }

  override fun handleSeek(mediaItemIndex: Int, positionMs: Long, seekCommand: Int): ListenableFuture<*> {
    val index = exo.currentMediaItemIndex
    val count = exo.mediaItemCount
    val target =
      when (seekCommand) {
        Player.COMMAND_SEEK_TO_NEXT,
        Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM -> QueueNavigation.next(index, count)
        Player.COMMAND_SEEK_TO_PREVIOUS -> QueueNavigation.previous(index, count, exo.currentPosition)
        Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM -> QueueNavigation.previousItem(index, count)
        else -> return super.handleSeek(mediaItemIndex, positionMs, seekCommand)
      }
    if (target != null) exo.seekTo(target, 0L)
    return Futures.immediateVoidFuture()
  }

  /** The list always loops: a controller that asks for no repeat at all gets the list's loop. */
  override fun handleSetRepeatMode(repeatMode: Int): ListenableFuture<*> =
    super.handleSetRepeatMode(if (repeatMode == Player.REPEAT_MODE_ONE) Player.REPEAT_MODE_ONE else Player.REPEAT_MODE_ALL)

  /** The notification's stop, and every other controller's, comes here. */
  override fun handleStop(): ListenableFuture<*> {
    stopAndRewind(exo.transportSteps())
    return Futures.immediateVoidFuture()
  }
}

internal fun Player.transportSteps(): TransportSteps =
  object : TransportSteps {
    override fun pause() = this@transportSteps.pause()

    override fun stop() = this@transportSteps.stop()

    override fun rewind() = seekTo(currentMediaItemIndex, 0L)
  }
