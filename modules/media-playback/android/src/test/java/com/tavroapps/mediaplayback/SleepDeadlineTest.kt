package com.tavroapps.mediaplayback

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

/** A clock and a timer that the test moves by hand; the timer fires only when the test lets it. */
private class Fixture(playing: Boolean) {
  var now = 0L
  var playWhenReady = playing
  var pauses = 0
  var armedAt: Long? = null
  val volumes = mutableListOf<Float>()
  private var onFire: (() -> Unit)? = null

  val deadline =
    SleepDeadline(
      now = { now },
      timer =
        object : DeadlineTimer {
          override fun arm(delayMs: Long, onFire: () -> Unit) {
            armedAt = now + delayMs
            this@Fixture.onFire = onFire
          }

          override fun disarm() {
            armedAt = null
            onFire = null
          }
        },
      wantsToPlay = { playWhenReady },
      pause = {
        pauses += 1
        setPlaying(false)
      },
      setVolume = { volumes += it },
    )

  /** The player's play or pause, as the service's listener reports it. */
  fun setPlaying(playing: Boolean) {
    playWhenReady = playing
    deadline.onPlayWhenReadyChanged(playing)
  }

  /** Time passes; the timer fires on time only if the device stays awake, as often as it comes due meanwhile. */
  fun advance(ms: Long, timerRuns: Boolean = true) {
    val end = now + ms
    while (timerRuns) {
      val due = armedAt ?: break
      if (due > end) break
      now = due
      onFire?.invoke()
    }
    now = end
  }
}

class SleepDeadlineTest {
  @Test
  fun pausesPlaybackAtTheDeadlineOnce() {
    val f = Fixture(playing = true)
    f.deadline.set(60_000)
    f.advance(59_999)
    assertEquals(0, f.pauses)
    f.advance(1)
    assertEquals(1, f.pauses)
    assertNull(f.deadline.deadline)
    f.setPlaying(true)
    f.advance(600_000)
    assertEquals(1, f.pauses)
  }

  @Test
  fun aDeadlineThatPassesWhilePausedIsSpentWithoutPausingALaterPlay() {
    val f = Fixture(playing = false)
    f.deadline.set(60_000)
    // The device sleeps: the timer stands still while the clock goes on.
    f.advance(120_000, timerRuns = false)
    f.setPlaying(true)
    f.advance(600_000)
    assertEquals(0, f.pauses)
    assertNull(f.deadline.deadline)
  }

  @Test
  fun playAfterASleepMeasuresTheTimeLeftAgain() {
    val f = Fixture(playing = false)
    f.deadline.set(60_000)
    f.advance(20_000, timerRuns = false)
    f.setPlaying(true)
    assertEquals(60_000L, f.armedAt)
    f.advance(40_000)
    assertEquals(1, f.pauses)
  }

  @Test
  fun aDeadlineAlreadyPastPausesAtOnceAndClearingDisarms() {
    val playing = Fixture(playing = true)
    playing.now = 5_000
    playing.deadline.set(4_000)
    assertEquals(1, playing.pauses)

    val cleared = Fixture(playing = true)
    cleared.deadline.set(60_000)
    cleared.deadline.set(null)
    assertNull(cleared.armedAt)
    cleared.advance(120_000)
    assertEquals(0, cleared.pauses)
  }

  @Test
  fun aNewDeadlineReplacesTheEarlierOne() {
    val f = Fixture(playing = true)
    f.deadline.set(60_000)
    f.deadline.set(30_000)
    f.advance(30_000)
    assertEquals(1, f.pauses)
    f.setPlaying(true)
    f.advance(30_000)
    assertEquals(1, f.pauses)
  }

  @Test
  fun fadesOutOverTheLastSecondsPausesAtTheDeadlineAndIsLoudAgainAfter() {
    val f = Fixture(playing = true)
    f.deadline.set(60_000, fadeMs = 10_000)
    f.advance(50_000)
    assertEquals(emptyList<Float>(), f.volumes)
    f.advance(5_000)
    assertEquals(0.125f, f.volumes.last(), 0.01f)
    assertEquals(f.volumes, f.volumes.sortedDescending())
    f.advance(4_999)
    assertEquals(0, f.pauses)
    f.advance(1)
    assertEquals(1, f.pauses)
    assertEquals(1f, f.volumes.last())
  }

  @Test
  fun aDeadlineMovedPastTheFadeOrClearedBringsTheVolumeBack() {
    val f = Fixture(playing = true)
    f.deadline.set(60_000, fadeMs = 10_000)
    f.advance(55_000)
    f.deadline.set(360_000, fadeMs = 10_000)
    assertEquals(1f, f.volumes.last())
    f.advance(300_000)
    f.deadline.set(null)
    assertEquals(1f, f.volumes.last())
    assertEquals(0, f.pauses)
  }

  @Test
  fun aFadedDeadlineThatPassesWhileAsleepAndPausedLeavesALaterPlayLoud() {
    val f = Fixture(playing = true)
    f.deadline.set(60_000, fadeMs = 10_000)
    f.advance(55_000)
    f.setPlaying(false)
    f.advance(60_000, timerRuns = false)
    f.setPlaying(true)
    assertEquals(listOf(0, 1f), listOf(f.pauses, f.volumes.last()))
  }
}
