package com.tavroapps.ringtonesetter

import android.annotation.TargetApi
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.BaseColumns
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileNotFoundException
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL
import java.util.UUID

private const val SUCCESS = "success"
private const val ERROR_CODE = "ERR_RINGTONE_SETTER"
private const val TIMEOUT_MS = 30_000
private const val DEFAULT_MIME_TYPE = "audio/mpeg"

private enum class SoundTarget(val ringtoneType: Int, val directory: String, val flagColumn: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE),
  NOTIFICATION(
    RingtoneManager.TYPE_NOTIFICATION,
    Environment.DIRECTORY_NOTIFICATIONS,
    MediaStore.Audio.AudioColumns.IS_NOTIFICATION,
  ),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM),
}

/**
 * Sets a sound as the device's ringtone, notification sound or alarm sound. See index.ts for the operations.
 *
 * Functions run on the module's background queue, so the blocking copy and download are fine here. Every failure
 * rejects the promise with the exception's own message, which is what the app shows in its developer log and uses to
 * recognise a refusal of the system.
 */
class RingtoneSetterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("RingtoneSetter")

    AsyncFunction("setRingtoneFromAsset") { fileUri: String, fileName: String, promise: Promise ->
      setSound(SoundTarget.RINGTONE, fileName, promise) { openLocalFile(fileUri) }
    }
    AsyncFunction("setNotificationFromAsset") { fileUri: String, fileName: String, promise: Promise ->
      setSound(SoundTarget.NOTIFICATION, fileName, promise) { openLocalFile(fileUri) }
    }
    AsyncFunction("setAlarmFromAsset") { fileUri: String, fileName: String, promise: Promise ->
      setSound(SoundTarget.ALARM, fileName, promise) { openLocalFile(fileUri) }
    }
    AsyncFunction("setRingtoneFromNetwork") { url: String, fileName: String, promise: Promise ->
      setSound(SoundTarget.RINGTONE, fileName, promise) { download(url) }
    }
    AsyncFunction("setNotificationFromNetwork") { url: String, fileName: String, promise: Promise ->
      setSound(SoundTarget.NOTIFICATION, fileName, promise) { download(url) }
    }
    AsyncFunction("setAlarmFromNetwork") { url: String, fileName: String, promise: Promise ->
      setSound(SoundTarget.ALARM, fileName, promise) { download(url) }
    }
  }

  private fun setSound(target: SoundTarget, fileName: String, promise: Promise, source: () -> InputStream) {
    try {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
        throw UnsupportedOperationException("Setting a system sound needs Android 10 or newer")
      }
      val context = this.context
      // Without this permission setActualDefaultRingtoneUri fails; the user can only grant it on its settings page.
      if (!Settings.System.canWrite(context)) {
        // Even where that page cannot be opened, the answer stays the clear one below.
        runCatching { openWriteSettings(context) }
        throw SecurityException("The app may not modify system settings yet; the settings page to allow it was opened")
      }
      require(isPlainFileName(fileName)) { "Not a plain file name: $fileName" }
      // A folder of its own per attempt: two attempts with the same file name must not write into each other's copy.
      val folder = File(context.cacheDir, "ringtone-setter/${UUID.randomUUID()}")
      try {
        if (!folder.mkdirs()) throw IOException("Cannot create a folder in the cache directory")
        val file = File(folder, fileName)
        source().use { input -> file.outputStream().use { input.copyTo(it) } }
        val uri = publish(context, target, file)
        RingtoneManager.setActualDefaultRingtoneUri(context, target.ringtoneType, uri)
      } finally {
        folder.deleteRecursively()
      }
      promise.resolve(SUCCESS)
    } catch (e: Exception) {
      promise.reject(ERROR_CODE, e.message ?: e.javaClass.name, e)
    }
  }

  private fun openLocalFile(fileUri: String): InputStream =
    context.contentResolver.openInputStream(Uri.parse(fileUri)) ?: throw FileNotFoundException(fileUri)

  private fun download(url: String): InputStream {
    val address = URL(url)
    if (address.protocol != "https" && address.protocol != "http") {
      throw IllegalArgumentException("Only http and https addresses can be downloaded")
    }
    val connection = address.openConnection() as HttpURLConnection
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    val status = connection.responseCode
    if (status !in 200..299) {
      connection.disconnect()
      // The address is left out on purpose: a track URL may carry an access token.
      throw IOException("The download answered HTTP $status")
    }
    return connection.inputStream
  }

  /**
   * Puts the file into the shared audio collection under the target's folder and returns its content URI. An entry
   * the app published earlier under the same name is overwritten, so setting the same track again does not pile up
   * copies ("name (1).mp3", ...).
   */
  @TargetApi(Build.VERSION_CODES.Q)
  private fun publish(context: Context, target: SoundTarget, file: File): Uri {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val relativePath = "${target.directory}/"
    val earlier = resolver.query(
      collection,
      arrayOf(BaseColumns._ID),
      "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND ${MediaStore.MediaColumns.RELATIVE_PATH} = ?",
      arrayOf(file.name, relativePath),
      null,
    )?.use { cursor -> if (cursor.moveToFirst()) ContentUris.withAppendedId(collection, cursor.getLong(0)) else null }
    val uri = earlier ?: resolver.insert(
      collection,
      ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
        put(MediaStore.MediaColumns.MIME_TYPE, mimeTypeOf(file.name))
        put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath)
        put(target.flagColumn, true)
        put(MediaStore.MediaColumns.IS_PENDING, 1)
      },
    ) ?: throw IOException("MediaStore did not accept ${file.name}")
    try {
      val output = resolver.openOutputStream(uri, "wt") ?: throw IOException("Cannot write ${file.name}")
      output.use { out -> file.inputStream().use { it.copyTo(out) } }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      // A half-written new entry would show up as a broken sound in the system's picker.
      if (earlier == null) runCatching { resolver.delete(uri, null, null) }
      throw e
    }
    return uri
  }

  private fun openWriteSettings(context: Context) {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}

/** The name becomes a path inside the cache directory, so it must be one plain file name. */
private fun isPlainFileName(name: String): Boolean =
  name.isNotEmpty() && name != "." && name != ".." && !name.contains('/') && !name.contains('\u0000')

private fun mimeTypeOf(fileName: String): String =
  MimeTypeMap.getSingleton()
    .getMimeTypeFromExtension(fileName.substringAfterLast('.', "").lowercase())
    ?.takeIf { it.startsWith("audio/") }
    ?: DEFAULT_MIME_TYPE
