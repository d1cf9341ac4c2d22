package com.tavroapps.mediaplayback

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Test

/**
 * Media3's rules where opening and stopping meet them: `stop()` goes idle and keeps play-when-ready
 * (ExoPlayerImpl.stop, SimpleBasePlayer.stop, MediaControllerImplBase.stop), and `prepare()` keeps it too, so a player
 * that wanted to play when it stopped plays as soon as an item is ready again.
 */
private class Media3Model : TransportSteps {
  var playWhenReady = false
  var prepared = false
  var position = 0L

  val playing: Boolean
    get() = playWhenReady && prepared

  fun play() {
    playWhenReady = true
  }

  fun prepare() {
    prepared = true
  }

  override fun pause() {
    playWhenReady = false
  }

  override fun stop() {
    prepared = false
  }

  override fun rewind() {
    position = 0L
  }
}

class TransportStepsTest {
  @Test
  fun aQueueOpenedAfterAStopThatCameWhilePlayingStaysPaused() {
    val player = Media3Model().apply {
      prepare()
      play()
      position = 4_000L
    }
    stopAndRewind(player)
    assertEquals(0L, player.position)
    // Media3's own stop would keep it, and a play button's prepare on the stopped player would start it.
    assertFalse(player.playWhenReady)
    openPaused(player) { player.prepare() }
    assertFalse(player.playing)
  }

  @Test
  fun aQueueOpenedWhilePlayingStartsPaused() {
    // Media3's own stop from another controller, which does not go through our stop.
    val player = Media3Model().apply {
      prepare()
      play()
      stop()
    }
    openPaused(player) { player.prepare() }
    assertFalse(player.playing)
  }
}
