package com.tavroapps.mediaplayback

import org.junit.Assert.assertEquals
import org.junit.Test

class HeadphonesResumeTest {
  @Test
  fun playsAgainOnPlugInOnlyAfterAPauseTheUnplugCaused() {
    var now = 0L
    data class Case(val name: String, val steps: (HeadphonesResume) -> Unit, val plays: Int)
    val cases =
      listOf(
        Case("unplugged, plugged in", { it.onPlayWhenReadyChanged(false, becauseUnplugged = true) }, 1),
        Case("paused by the listener", { it.onPlayWhenReadyChanged(false, becauseUnplugged = false) }, 0),
        Case(
          "unplugged, then paused and played by hand",
          {
            it.onPlayWhenReadyChanged(false, becauseUnplugged = true)
            it.onPlayWhenReadyChanged(true, becauseUnplugged = false)
            it.onPlayWhenReadyChanged(false, becauseUnplugged = false)
          },
          0,
        ),
        Case(
          "unplugged, then stopped",
          {
            it.onPlayWhenReadyChanged(false, becauseUnplugged = true)
            it.onStopped()
          },
          0,
        ),
        Case("headphones already there when the watch starts", {}, 0),
        Case(
          "unplugged, plugged in once the service has left the foreground",
          {
            it.onPlayWhenReadyChanged(false, becauseUnplugged = true)
            now += RESUME_WINDOW_MS + 1
          },
          0,
        ),
      )
    for (case in cases) {
      var plays = 0
      val resume = HeadphonesResume({ now }) { plays += 1 }
      case.steps(resume)
      resume.onHeadphonesConnected()
      // A second device (say, a headset's second profile) coming after does not play again.
      resume.onHeadphonesConnected()
      assertEquals(case.name, case.plays, plays)
    }
  }
}
