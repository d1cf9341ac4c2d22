package com.tavroapps.ringtonesetter

/**
 * Everything the module answers JavaScript with. `modules/ringtone-setter/index.ts` holds the same values for the
 * app, and a test of the app reads this file, so the two sides cannot drift apart.
 */
internal object SetterAnswers {
  /** The one value an operation resolves with: the sound is set. */
  const val SUCCESS = "success"

  /**
   * The user has been sent to a system screen to allow the app what it needs. The attempt ends there; the app shows
   * nothing for it, and the user chooses again once back.
   */
  const val CODE_PERMISSION_REQUESTED = "ERR_RINGTONE_PERMISSION_REQUESTED"

  /** Every other failure. Its message says what went wrong, in the system's own words where the system refused. */
  const val CODE_FAILED = "ERR_RINGTONE_SETTER"

  const val WRITE_SETTINGS_REQUESTED =
    "The app may not modify system settings yet; the settings page to allow it was opened"
  const val NEEDS_ANDROID_10 = "Setting a system sound needs Android 10 or newer"
  const val NOT_A_FILE_NAME = "Not a plain file name"
  const val HTTPS_ONLY = "Only https addresses are downloaded"
  const val DOWNLOAD_TIMED_OUT = "The download did not finish in time"
  const val DOWNLOAD_REFUSED = "The download answered HTTP"
  const val NO_CACHE_FOLDER = "Cannot create a folder in the cache directory"
  const val NO_SOURCE = "The sound file could not be opened"
  const val NOT_PUBLISHED = "MediaStore did not take the sound"
}

/** A failure with the code and message that JavaScript receives. */
internal class SetterFailure(
  val code: String,
  message: String,
  cause: Throwable? = null,
) : Exception(message, cause) {
  constructor(message: String, cause: Throwable? = null) : this(SetterAnswers.CODE_FAILED, message, cause)
}
