package com.tavroapps.ringtonesetter

import java.io.File

/** One entry of the shared audio collection that the app can see. */
internal data class LibraryEntry(val id: Long, val name: String)

/** The shared audio collection as the publisher needs it; [MediaStoreLibrary] is the one on the device. */
internal interface SoundLibrary {
  /** The entries in [folder] whose names start with [prefix], among those the app may see. */
  fun entriesStartingWith(folder: String, prefix: String): List<LibraryEntry>

  fun hasSameBytes(id: Long, file: File): Boolean

  /** Writes the file over the entry; false when the entry is not the app's to write (one left by an earlier install). */
  fun overwrite(id: Long, file: File): Boolean

  /** A new, complete entry holding the file, under the name the library gave it: it renames on a clash. */
  fun insert(folder: String, file: File): LibraryEntry

  fun delete(id: Long)
}

/**
 * Finds or makes the collection's entry for a sound, so that setting the same sound again never piles up copies
 * ("name.mp3", "name (1).mp3", ...).
 *
 * The app sees only the entries it made itself, unless it may read audio. After a reinstall the entries of the
 * earlier install are hidden, and the collection gives a new one of the same name another name: that is how a
 * hidden entry shows itself.
 */
internal class SoundPublisher(private val library: SoundLibrary) {
  /** The entry for [file] in [folder]; where a hidden entry holds the name, a renamed new entry. */
  fun publish(folder: String, file: File): Long = publish(folder, file, giveWayToHidden = false)!!

  /**
   * The entry for [file] in [folder], or null (and nothing left behind) when an entry of that name exists that the
   * app cannot see: with the permission to read audio it would be found and used.
   */
  fun publishUnlessHidden(folder: String, file: File): Long? = publish(folder, file, giveWayToHidden = true)

  private fun publish(folder: String, file: File, giveWayToHidden: Boolean): Long? {
    val copies = copiesOf(folder, file.name)
    copies.firstOrNull { library.hasSameBytes(it.id, file) }?.let { return it.id }
    // Other bytes under the name (a changed download): written over the entry, where it is the app's own.
    copies.firstOrNull { library.overwrite(it.id, file) }?.let { return it.id }
    val inserted = library.insert(folder, file)
    if (!giveWayToHidden || inserted.name == file.name || copies.any { it.name == file.name }) return inserted.id
    library.delete(inserted.id)
    return null
  }

  /** The entries that hold this sound: its own name first, then the collection's renamings of it. */
  private fun copiesOf(folder: String, name: String): List<LibraryEntry> {
    val dot = name.lastIndexOf('.').takeIf { it > 0 } ?: name.length
    val renamed = Regex("${Regex.escape(name.substring(0, dot))} \\(\\d+\\)${Regex.escape(name.substring(dot))}")
    return library
      .entriesStartingWith(folder, name.substring(0, dot))
      .filter { it.name == name || renamed.matches(it.name) }
      .sortedBy { it.name != name }
  }
}
