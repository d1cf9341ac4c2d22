package com.tavroapps.mediaplayback

import org.junit.Assert.assertEquals
import org.junit.Test

class LoopRangeTest {
  private val stretch = LoopRange(10_000L, 12_000L)

  @Test
  fun aSeekOutsideTheStretchLandsAtItsStartAndOneInsideStands() {
    val landings = listOf(3_000L, 10_000L, 11_999L, 12_000L, 40_000L).map(stretch::landing)
    assertEquals(listOf(10_000L, 10_000L, 11_999L, 10_000L, 10_000L), landings)
  }

  @Test
  fun aStretchThatReachesTheItemsEndTurnsJustBeforeItSoTheNextItemNeverStarts() {
    assertEquals(12_000L, stretch.turnAtMs(30_000L))
    assertEquals(12_000L - LOOP_END_GUARD_MS, stretch.turnAtMs(12_000L))
    // Not yet loaded: the length is unknown, and the stretch's own end stands.
    assertEquals(12_000L, stretch.turnAtMs(-9_223_372_036_854_775_807L))
    assertEquals(10_001L, LoopRange(10_000L, 10_020L).turnAtMs(10_020L))
  }
}
