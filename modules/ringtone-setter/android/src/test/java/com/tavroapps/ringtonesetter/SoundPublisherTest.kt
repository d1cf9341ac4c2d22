package com.tavroapps.ringtonesetter

import java.io.File
import java.nio.file.Files
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

private const val FOLDER = "Ringtones/"
private const val NAME = "file_1621255935762.mp3"

/**
 * The shared audio collection as Android keeps it: each entry belongs to the install that made it, the app sees its
 * own entries and, with the permission to read audio, the others too, and a new entry whose name is taken, by a
 * visible entry or not, is given the next free "name (n).ext".
 */
private class FakeCollection(val mayRead: Boolean = false) : SoundLibrary {
  data class Entry(val id: Long, val folder: String, val name: String, var bytes: String, val ours: Boolean)

  val entries = mutableListOf<Entry>()

  fun add(name: String, bytes: String, ours: Boolean) =
    entries.add(Entry(entries.size + 1L, FOLDER, name, bytes, ours))

  fun names() = entries.map { it.name }

  private fun visible() = entries.filter { it.ours || mayRead }

  private fun entry(id: Long) = visible().single { it.id == id }

  override fun entriesStartingWith(folder: String, prefix: String) =
    visible().filter { it.folder == folder && it.name.startsWith(prefix) }.map { LibraryEntry(it.id, it.name) }

  override fun hasSameBytes(id: Long, file: File) = entry(id).bytes == file.readText()

  override fun overwrite(id: Long, file: File): Boolean {
    val entry = entry(id)
    if (!entry.ours) return false
    entry.bytes = file.readText()
    return true
  }

  override fun insert(folder: String, file: File): LibraryEntry {
    val base = file.name.substringBeforeLast('.')
    val extension = file.name.substring(base.length)
    val taken = entries.filter { it.folder == folder }.map { it.name }.toSet()
    val name = generateSequence(0) { it + 1 }.map { if (it == 0) file.name else "$base ($it)$extension" }.first { it !in taken }
    val entry = Entry(entries.maxOfOrNull { it.id }?.plus(1) ?: 1L, folder, name, file.readText(), ours = true)
    entries.add(entry)
    return LibraryEntry(entry.id, entry.name)
  }

  override fun delete(id: Long) {
    entries.remove(entry(id))
  }
}

class SoundPublisherTest {
  private val scratch = Files.createTempDirectory("publisher").toFile()

  @After
  fun cleanUp() {
    scratch.deleteRecursively()
  }

  private fun sound(bytes: String, name: String = NAME) = File(scratch, name).apply { writeText(bytes) }

  /** What a reinstall finds: the sound the earlier install published stays, and belongs to nobody the app is now. */
  private fun afterReinstall(mayRead: Boolean = false) =
    FakeCollection(mayRead).apply { add(NAME, "robin", ours = false) }

  @Test
  fun setsTheSameSoundAgainWithoutACopy() {
    val collection = FakeCollection()
    val publisher = SoundPublisher(collection)
    val first = publisher.publishUnlessHidden(FOLDER, sound("robin"))
    assertEquals(first, publisher.publishUnlessHidden(FOLDER, sound("robin")))
    assertEquals(listOf(NAME), collection.names())
  }

  @Test
  fun writesChangedBytesOverItsOwnEntry() {
    val collection = FakeCollection().apply { add(NAME, "robin, old", ours = true) }
    assertEquals(1L, SoundPublisher(collection).publishUnlessHidden(FOLDER, sound("robin, new")))
    assertEquals(listOf("robin, new"), collection.entries.map { it.bytes })
  }

  @Test
  fun givesWayToAnEntryOfAnEarlierInstallAndLeavesNothingBehind() {
    val collection = afterReinstall()
    assertNull(SoundPublisher(collection).publishUnlessHidden(FOLDER, sound("robin")))
    assertEquals(listOf(NAME), collection.names())
  }

  @Test
  fun usesTheEntryOfAnEarlierInstallOnceItMayReadAudio() {
    val collection = afterReinstall(mayRead = true)
    assertEquals(1L, SoundPublisher(collection).publish(FOLDER, sound("robin")))
    assertEquals(listOf(NAME), collection.names())
  }

  @Test
  fun refusedTheReadPermissionMakesOneRenamedEntryAndKeepsUsingIt() {
    val collection = afterReinstall()
    val publisher = SoundPublisher(collection)
    val renamed = publisher.publish(FOLDER, sound("robin"))
    assertEquals(renamed, publisher.publishUnlessHidden(FOLDER, sound("robin")))
    assertEquals(listOf(NAME, "file_1621255935762 (1).mp3"), collection.names())
  }

  @Test
  fun anEarlierInstallsEntryWithOtherBytesCannotBeChangedSoTheSoundGetsItsOwn() {
    val collection = afterReinstall(mayRead = true)
    val id = SoundPublisher(collection).publishUnlessHidden(FOLDER, sound("robin, new"))
    assertEquals(listOf("robin", "robin, new"), collection.entries.map { it.bytes })
    assertEquals(2L, id)
  }

  @Test
  fun takesNoOtherSoundForARenamingOfThisOne() {
    val collection = FakeCollection().apply {
      add("file_1621255935762 (copy).mp3", "robin", ours = true)
      add("file_16212559357620.mp3", "robin", ours = true)
    }
    val id = SoundPublisher(collection).publishUnlessHidden(FOLDER, sound("robin"))
    assertEquals(NAME, collection.entries.single { it.id == id }.name)
  }
}
