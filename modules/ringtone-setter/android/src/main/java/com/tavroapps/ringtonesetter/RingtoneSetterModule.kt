package com.tavroapps.ringtonesetter

import android.Manifest
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.os.Handler
import android.os.Looper
import android.provider.MediaStore
import android.provider.Settings
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.net.URL
import java.util.UUID
import kotlin.coroutines.resume
import kotlinx.coroutines.CancellationException
import kotlinx.coroutines.isActive
import kotlinx.coroutines.launch
import kotlinx.coroutines.suspendCancellableCoroutine

private enum class SoundTarget(val ringtoneType: Int, val directory: String, val flagColumn: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE),
  NOTIFICATION(
    RingtoneManager.TYPE_NOTIFICATION,
    Environment.DIRECTORY_NOTIFICATIONS,
    MediaStore.Audio.AudioColumns.IS_NOTIFICATION,
  ),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM),
}

/** Where the sound comes from; made before anything else is done, so a bad address fails at once. */
private sealed interface SoundSource

private class LocalFile(val uri: String) : SoundSource

private class NetworkFile(val address: URL) : SoundSource

/**
 * Sets a sound as the device's ringtone, notification sound or alarm sound. See index.ts for the operations, and
 * [SetterAnswers] for everything they answer.
 *
 * The Expo modules share one thread for their functions, so each attempt runs as a coroutine of the I/O dispatcher:
 * a slow download holds up no other native call.
 */
class RingtoneSetterModule : Module() {
  private val mainHandler = Handler(Looper.getMainLooper())

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("RingtoneSetter")

    AsyncFunction("setRingtoneFromAsset") { fileUri: String, fileName: String, promise: Promise ->
      attempt(SoundTarget.RINGTONE, fileName, promise) { LocalFile(fileUri) }
    }
    AsyncFunction("setNotificationFromAsset") { fileUri: String, fileName: String, promise: Promise ->
      attempt(SoundTarget.NOTIFICATION, fileName, promise) { LocalFile(fileUri) }
    }
    AsyncFunction("setAlarmFromAsset") { fileUri: String, fileName: String, promise: Promise ->
      attempt(SoundTarget.ALARM, fileName, promise) { LocalFile(fileUri) }
    }
    AsyncFunction("setRingtoneFromNetwork") { url: String, fileName: String, promise: Promise ->
      attempt(SoundTarget.RINGTONE, fileName, promise) { NetworkFile(httpsAddress(url)) }
    }
    AsyncFunction("setNotificationFromNetwork") { url: String, fileName: String, promise: Promise ->
      attempt(SoundTarget.NOTIFICATION, fileName, promise) { NetworkFile(httpsAddress(url)) }
    }
    AsyncFunction("setAlarmFromNetwork") { url: String, fileName: String, promise: Promise ->
      attempt(SoundTarget.ALARM, fileName, promise) { NetworkFile(httpsAddress(url)) }
    }
  }

  private fun attempt(target: SoundTarget, fileName: String, promise: Promise, source: () -> SoundSource) {
    appContext.backgroundCoroutineScope.launch {
      try {
        promise.resolve(setSound(target, fileName, source))
      } catch (e: CancellationException) {
        // The app is going away; nobody waits for the answer.
        throw e
      } catch (e: SetterFailure) {
        if (isActive) promise.reject(e.code, e.message, e.cause)
      } catch (e: Exception) {
        // The system's refusals arrive here with the system's own message.
        if (isActive) promise.reject(SetterAnswers.CODE_FAILED, e.message ?: e.javaClass.name, e)
      }
    }
  }

  private suspend fun setSound(target: SoundTarget, fileName: String, source: () -> SoundSource): String {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) throw SetterFailure(SetterAnswers.NEEDS_ANDROID_10)
    // The name becomes a path inside the cache directory, so it must be one plain file name.
    if (!isPlainFileName(fileName)) throw SetterFailure("${SetterAnswers.NOT_A_FILE_NAME}: $fileName")
    val sound = source()
    val context = this.context
    // Without this permission setActualDefaultRingtoneUri fails; the user can only grant it on its settings page.
    if (!Settings.System.canWrite(context)) {
      // Even where that page cannot be opened, the answer stays the one the app stays silent for.
      mainHandler.post { runCatching { openWriteSettings(context) } }
      throw SetterFailure(SetterAnswers.CODE_PERMISSION_REQUESTED, SetterAnswers.WRITE_SETTINGS_REQUESTED)
    }
    // A folder of its own per attempt: two attempts with the same file name must not write into each other's copy.
    val folder = File(context.cacheDir, "ringtone-setter/${UUID.randomUUID()}")
    try {
      if (!folder.mkdirs()) throw SetterFailure(SetterAnswers.NO_CACHE_FOLDER)
      val file = File(folder, fileName)
      when (sound) {
        is LocalFile -> copyLocalFile(context, sound.uri, file)
        is NetworkFile -> download(sound.address, file)
      }
      val uri = publish(context, target, file)
      RingtoneManager.setActualDefaultRingtoneUri(context, target.ringtoneType, uri)
    } finally {
      folder.deleteRecursively()
    }
    return SetterAnswers.SUCCESS
  }

  private fun copyLocalFile(context: Context, uri: String, file: File) {
    val input = context.contentResolver.openInputStream(Uri.parse(uri)) ?: throw SetterFailure(SetterAnswers.NO_SOURCE)
    input.use { source -> file.outputStream().use { source.copyTo(it) } }
  }

  /**
   * Publishes the file under the target's folder of the shared audio collection. When an entry of the same name is
   * hidden from the app (left by an earlier install), the user is asked once whether the app may read audio, which
   * lets the entry be found and used again; refused, the sound gets an entry of its own under another name.
   */
  private suspend fun publish(context: Context, target: SoundTarget, file: File): Uri {
    val library = MediaStoreLibrary(context.contentResolver, target.flagColumn)
    val publisher = SoundPublisher(library)
    val folder = "${target.directory}/"
    val id =
      if (mayReadAudio()) {
        publisher.publish(folder, file)
      } else {
        publisher.publishUnlessHidden(folder, file) ?: run {
          askToReadAudio()
          publisher.publish(folder, file)
        }
      }
    return library.uriOf(id)
  }

  private fun mayReadAudio(): Boolean = appContext.permissions?.hasGrantedPermissions(readAudioPermission()) == true

  /** Waits for the user's answer, whichever it is; the collection then shows what the answer allows. */
  private suspend fun askToReadAudio() {
    val permissions = appContext.permissions ?: return
    suspendCancellableCoroutine<Unit> { answered ->
      mainHandler.post {
        try {
          permissions.askForPermissions({ answered.resume(Unit) }, readAudioPermission())
        } catch (e: IllegalStateException) {
          // Another request of the app is on screen; this attempt goes on without asking.
          answered.resume(Unit)
        }
      }
    }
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

private fun readAudioPermission(): String =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
    Manifest.permission.READ_MEDIA_AUDIO
  } else {
    Manifest.permission.READ_EXTERNAL_STORAGE
  }

private fun isPlainFileName(name: String): Boolean =
  name.isNotEmpty() && name != "." && name != ".." && !name.contains('/') && !name.contains('\u0000')
