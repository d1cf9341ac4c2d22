package com.tavroapps.mediaplayback

import android.os.Bundle
import androidx.media3.session.SessionCommand

/** A sleep deadline as the app sends it: wall-clock milliseconds, and how long before it the sound fades out. */
internal data class SleepRequest(val atEpochMs: Long, val fadeMs: Long)

/**
 * The first command between the app's controller and the service beyond the player's own: the sleep deadline. Its
 * arguments are a bundle, so that the settings of the pause travel with the deadline.
 */
internal object SleepCommand {
  const val ACTION = "com.tavroapps.mediaplayback.SLEEP_DEADLINE"

  /** Wall-clock milliseconds; a bundle without it clears the deadline. */
  private const val KEY_AT_EPOCH_MS = "atEpochMs"
  private const val KEY_FADE_MS = "fadeMs"

  fun command(): SessionCommand = SessionCommand(ACTION, Bundle.EMPTY)

  fun arguments(request: SleepRequest?): Bundle =
    Bundle().apply {
      if (request != null) {
        putLong(KEY_AT_EPOCH_MS, request.atEpochMs)
        putLong(KEY_FADE_MS, request.fadeMs)
      }
    }

  fun requestOf(arguments: Bundle): SleepRequest? =
    if (arguments.containsKey(KEY_AT_EPOCH_MS)) {
      SleepRequest(arguments.getLong(KEY_AT_EPOCH_MS), arguments.getLong(KEY_FADE_MS))
    } else {
      null
    }
}
