package com.tavroapps.ringtonesetter

import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class HttpsAddressTest {
  @Test
  fun takesAnHttpsAddressWhateverTheCaseOfItsScheme() {
    assertEquals("cdn.example.com", httpsAddress("HTTPS://cdn.example.com/calls/robin.mp3?t=1").host)
  }

  @Test
  fun refusesEverythingElseBeforeAnyRequestAndKeepsTheAddressOutOfTheMessage() {
    for (url in listOf("http://cdn.example.com/robin.mp3?token=secret", "ftp://cdn.example.com/robin.mp3", "https:///robin.mp3", "robin.mp3")) {
      val failure = assertThrows(url, SetterFailure::class.java) { httpsAddress(url) }
      assertEquals(SetterAnswers.CODE_FAILED, failure.code)
      assertEquals(SetterAnswers.HTTPS_ONLY, failure.message)
    }
  }
}
