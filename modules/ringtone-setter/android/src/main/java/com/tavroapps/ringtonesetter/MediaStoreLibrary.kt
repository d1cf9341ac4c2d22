package com.tavroapps.ringtonesetter

import android.annotation.TargetApi
import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.net.Uri
import android.os.Build
import android.provider.BaseColumns
import android.provider.MediaStore
import android.webkit.MimeTypeMap
import java.io.File

private const val DEFAULT_MIME_TYPE = "audio/mpeg"

/** The device's shared audio collection; new entries are flagged as sounds of [flagColumn]'s kind. */
@TargetApi(Build.VERSION_CODES.Q)
internal class MediaStoreLibrary(
  private val resolver: ContentResolver,
  private val flagColumn: String,
) : SoundLibrary {
  private val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)

  fun uriOf(id: Long): Uri = ContentUris.withAppendedId(collection, id)

  override fun entriesStartingWith(folder: String, prefix: String): List<LibraryEntry> {
    val pattern = prefix.replace("\\", "\\\\").replace("%", "\\%").replace("_", "\\_") + "%"
    val cursor =
      resolver.query(
        collection,
        arrayOf(BaseColumns._ID, MediaStore.MediaColumns.DISPLAY_NAME),
        "${MediaStore.MediaColumns.RELATIVE_PATH} = ? AND ${MediaStore.MediaColumns.DISPLAY_NAME} LIKE ? ESCAPE '\\'",
        arrayOf(folder, pattern),
        null,
      ) ?: return emptyList()
    return cursor.use {
      buildList { while (it.moveToNext()) add(LibraryEntry(it.getLong(0), it.getString(1) ?: "")) }
    }
  }

  override fun hasSameBytes(id: Long, file: File): Boolean {
    val stored = resolver.openInputStream(uriOf(id)) ?: return false
    // Sounds are small enough to compare whole.
    return stored.use { it.readBytes() }.contentEquals(file.readBytes())
  }

  override fun overwrite(id: Long, file: File): Boolean {
    val output =
      try {
        resolver.openOutputStream(uriOf(id), "wt")
      } catch (e: SecurityException) {
        // An entry of an earlier install: readable with the permission to read audio, never writable.
        null
      } ?: return false
    output.use { out -> file.inputStream().use { it.copyTo(out) } }
    return true
  }

  override fun insert(folder: String, file: File): LibraryEntry {
    val values =
      ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
        put(MediaStore.MediaColumns.MIME_TYPE, mimeTypeOf(file.name))
        put(MediaStore.MediaColumns.RELATIVE_PATH, folder)
        put(flagColumn, true)
        put(MediaStore.MediaColumns.IS_PENDING, 1)
      }
    val uri = resolver.insert(collection, values) ?: throw SetterFailure(SetterAnswers.NOT_PUBLISHED)
    try {
      val output = resolver.openOutputStream(uri, "wt") ?: throw SetterFailure(SetterAnswers.NOT_PUBLISHED)
      output.use { out -> file.inputStream().use { it.copyTo(out) } }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
      // Read back only now: a pending entry may still carry a name of its own on disk.
      return LibraryEntry(ContentUris.parseId(uri), nameOf(uri) ?: file.name)
    } catch (e: Exception) {
      // A half-written entry would show up as a broken sound in the system's picker.
      runCatching { resolver.delete(uri, null, null) }
      throw e
    }
  }

  override fun delete(id: Long) {
    resolver.delete(uriOf(id), null, null)
  }

  private fun nameOf(uri: Uri): String? =
    resolver.query(uri, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)?.use {
      if (it.moveToFirst()) it.getString(0) else null
    }
}

private fun mimeTypeOf(fileName: String): String =
  MimeTypeMap.getSingleton()
    .getMimeTypeFromExtension(fileName.substringAfterLast('.', "").lowercase())
    ?.takeIf { it.startsWith("audio/") }
    ?: DEFAULT_MIME_TYPE
