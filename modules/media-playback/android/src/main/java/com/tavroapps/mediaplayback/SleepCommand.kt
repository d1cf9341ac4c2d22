package com.tavroapps.mediaplayback

import android.os.Bundle
import androidx.media3.session.SessionCommand

/**
 * The one command between the app's controller and the service beyond the player's own: the sleep deadline. Its
 * arguments are a bundle, so that later settings of the pause (a fade before it) travel with the deadline.
 */
internal object SleepCommand {
  const val ACTION = "com.tavroapps.mediaplayback.SLEEP_DEADLINE"

  /** Wall-clock milliseconds; a bundle without it clears the deadline. */
  private const val KEY_AT_EPOCH_MS = "atEpochMs"

  fun command(): SessionCommand = SessionCommand(ACTION, Bundle.EMPTY)

  fun arguments(atEpochMs: Long?): Bundle =
    Bundle().apply { if (atEpochMs != null) putLong(KEY_AT_EPOCH_MS, atEpochMs) }

  fun deadlineOf(arguments: Bundle): Long? =
    if (arguments.containsKey(KEY_AT_EPOCH_MS)) arguments.getLong(KEY_AT_EPOCH_MS) else null
}
