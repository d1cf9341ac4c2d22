package com.tavroapps.mediaplayback

import org.junit.Assert.assertEquals
import org.junit.Test

class PlayableUriTest {
  private val app = "com.tavroapps.vellionsounds.vellioncalling"

  @Test
  fun packagedTracksBecomeRawResourceAddresses() {
    val resource = "android.resource://$app/raw/downloadedassets_audioplayer_1618763967_d37cc5a6ea_file_1621255935760"
    assertEquals(resource, playableUri("downloadedassets_audioplayer_1618763967_d37cc5a6ea_file_1621255935760", app))
    assertEquals(
      resource,
      playableUri("file:///android_res/raw/downloadedassets_audioplayer_1618763967_d37cc5a6ea_file_1621255935760.mp3", app),
    )
  }

  @Test
  fun addressesOfFilesAndServersStayAsTheyAre() {
    for (uri in listOf("https://example.com/a.mp3", "http://10.0.2.2:8081/assets/a.mp3", "file:///data/user/0/x/a.mp3")) {
      assertEquals(uri, playableUri(uri, app))
    }
  }
}
