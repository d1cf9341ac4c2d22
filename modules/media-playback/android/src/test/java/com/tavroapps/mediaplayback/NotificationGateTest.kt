package com.tavroapps.mediaplayback

import org.junit.Assert.assertEquals
import org.junit.Test

class NotificationGateTest {
  private data class Case(
    val name: String,
    val history: List<Pair<Boolean, Boolean>>,
    val startInForegroundRequired: Boolean,
    val playWhenReady: Boolean,
    val idle: Boolean,
    val allowed: Boolean,
  )

  @Test
  fun theNotificationComesWithTheFirstPlayAndNotWithALoad() {
    val loaded = false to false
    val played = true to false
    val stopped = false to true
    val cases =
      listOf(
        Case("an item loaded by the player page", listOf(loaded), false, false, false, false),
        // Android 12 and 12L: Media3 asks for the foreground before the play reaches the player's listeners.
        Case("the first play request, before the play itself", listOf(loaded), true, false, false, true),
        Case("the first play", listOf(loaded), false, true, false, true),
        Case("a pause after a play", listOf(loaded, played), false, false, false, true),
        Case("a stop, for Media3 to take it away", listOf(loaded, played), false, false, true, true),
        Case("a load after a stop", listOf(loaded, played, stopped, loaded), false, false, false, false),
      )
    for (case in cases) {
      val gate = NotificationGate()
      for ((playWhenReady, idle) in case.history) gate.onPlayerChanged(playWhenReady, idle)
      assertEquals(
        case.name,
        case.allowed,
        gate.allows(case.startInForegroundRequired, case.playWhenReady, case.idle),
      )
    }
  }
}
