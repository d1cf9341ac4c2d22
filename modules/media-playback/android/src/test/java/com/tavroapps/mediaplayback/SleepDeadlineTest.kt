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
    )

  /** The player's play or pause, as the service's listener reports it. */
  fun setPlaying(playing: Boolean) {
    playWhenReady = playing
    deadline.onPlayWhenReadyChanged(playing)
  }

  /** Time passes; the timer fires on time only if the device stays awake. */
  fun advance(ms: Long, timerRuns: Boolean = true) {
    now += ms
    val due = armedAt
    if (timerRuns && due != null && due <= now) onFire?.invoke()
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
}
