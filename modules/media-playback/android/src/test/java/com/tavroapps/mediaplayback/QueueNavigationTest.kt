package com.tavroapps.mediaplayback

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class QueueNavigationTest {
  @Test
  fun nextGoesOnAndWrapsFromTheLastToTheFirst() {
    assertEquals(listOf(1, 13, 0, 0), listOf(0 to 14, 12 to 14, 13 to 14, 0 to 1).map { (i, n) -> QueueNavigation.next(i, n) })
  }

  @Test
  fun previousRestartsAfterTheThresholdAndOtherwiseGoesBackAroundTheFirst() {
    assertEquals(5, QueueNavigation.previous(5, 14, RESTART_THRESHOLD_MS + 1))
    assertEquals(4, QueueNavigation.previous(5, 14, RESTART_THRESHOLD_MS))
    assertEquals(13, QueueNavigation.previous(0, 14, 0))
    assertEquals(13, QueueNavigation.previousItem(0, 14))
    assertEquals(4, QueueNavigation.previousItem(5, 14))
  }

  @Test
  fun anEmptyQueueHasNowhereToGo() {
    assertNull(QueueNavigation.next(0, 0))
    assertNull(QueueNavigation.previous(0, 0, 10_000))
    assertNull(QueueNavigation.previousItem(0, 0))
  }
}
