package com.tavroapps.mediaplayback

import android.app.PendingIntent
import android.media.AudioDeviceCallback
import android.media.AudioDeviceInfo
import android.media.AudioManager
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import androidx.annotation.OptIn
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService
import androidx.media3.session.SessionCommand
import androidx.media3.session.SessionResult
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture

private const val PLAYBACK_CHANNEL_ID = "playback"

/**
 * The app's playback: one player with the whole playlist, its media session and notification. It lives apart from
 * the JavaScript runtime, so the advance to the next item, the loop over the list, the speed and the sleep pause go
 * on with the screen off; the app steers it through a media controller (see [MediaPlaybackModule]).
 */
@OptIn(UnstableApi::class)
class PlaybackService : MediaSessionService() {
  private val handler = Handler(Looper.getMainLooper())
  private var session: MediaSession? = null
  private var sleep: SleepDeadline? = null
  private var headphonesWatch: AudioDeviceCallback? = null
  private val notifications = NotificationGate()
  private var loop: LoopKeeper? = null

  override fun onCreate() {
    super.onCreate()
    val exo =
      ExoPlayer.Builder(this)
        // Music, with the player handling focus: it asks for full focus when it starts, keeps it over pauses and
        // item changes, is ducked for short sounds, pauses for a call and resumes after it.
        .setAudioAttributes(musicAttributes(), true)
        .setHandleAudioBecomingNoisy(true)
        .setWakeMode(C.WAKE_MODE_LOCAL)
        .setMaxSeekToPreviousPositionMs(RESTART_THRESHOLD_MS)
        .build()
    val player = QueuePlayer(exo)
    val deadline =
      SleepDeadline(
        now = SystemClock::elapsedRealtime,
        timer = HandlerTimer(handler),
        wantsToPlay = { player.playWhenReady },
        pause = { player.pause() },
        // The player's own volume, under the ducking that audio focus applies on top of it.
        setVolume = { exo.setVolume(it) },
      )
    val stretch = LoopKeeper(exo, Looper.getMainLooper())
    loop = stretch
    player.addListener(
      object : Player.Listener {
        override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
          deadline.onPlayWhenReadyChanged(playWhenReady)
        }

        override fun onMediaItemTransition(mediaItem: MediaItem?, reason: Int) {
          stretch.onItemChanged()
        }

        override fun onPositionDiscontinuity(
          oldPosition: Player.PositionInfo,
          newPosition: Player.PositionInfo,
          reason: Int,
        ) {
          if (reason == Player.DISCONTINUITY_REASON_SEEK) stretch.keepInside()
        }

        override fun onEvents(player: Player, events: Player.Events) {
          notifications.onPlayerChanged(player.playWhenReady, player.playbackState == Player.STATE_IDLE)
        }
      },
    )
    exo.addListener(PlayingOn(exo, watchHeadphones(exo)))
    sleep = deadline
    val builder =
      MediaSession.Builder(this, player)
        .setCallback(SessionCallback(deadline, stretch, packageName))
        .setMediaButtonPreferences(listOf(stopButton()))
    launchIntent()?.let { builder.setSessionActivity(it) }
    session = builder.build()
    // Media3's own foreground timeout stays: the service keeps the foreground for a while after a pause, so a play
    // from the notification, a headset or a car needs no exemption to start it again. A stopped player shows none.
    setShowNotificationForIdlePlayer(SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER)
    // The system's notification settings list the channel by this name.
    setMediaNotificationProvider(
      DefaultMediaNotificationProvider.Builder(this)
        .setChannelId(PLAYBACK_CHANNEL_ID)
        .setChannelName(R.string.playback_channel_name)
        .build(),
    )
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  override fun onUpdateNotification(session: MediaSession, startInForegroundRequired: Boolean) {
    // Media3 shows a notification for any loaded item; ours comes with the first play, not with opening the page.
    val player = session.player
    if (!notifications.allows(startInForegroundRequired, player.playWhenReady, player.playbackState == Player.STATE_IDLE)) {
      return
    }
    super.onUpdateNotification(session, startInForegroundRequired)
  }

  /** Headphones plugged in after the unplugging paused playback play it again; see [HeadphonesResume]. */
  private fun watchHeadphones(exo: ExoPlayer): HeadphonesResume {
    val resume = HeadphonesResume(SystemClock::elapsedRealtime) { exo.play() }
    val watch =
      object : AudioDeviceCallback() {
        // Also called once at registration with the outputs already there, while nothing has been paused by an unplug.
        override fun onAudioDevicesAdded(addedDevices: Array<AudioDeviceInfo>) {
          if (addedDevices.any { it.isSink && it.type in HEADPHONE_TYPES }) resume.onHeadphonesConnected()
        }
      }
    getSystemService(AudioManager::class.java)?.registerAudioDeviceCallback(watch, handler)
    headphonesWatch = watch
    return resume
  }

  override fun onDestroy() {
    headphonesWatch?.let { getSystemService(AudioManager::class.java)?.unregisterAudioDeviceCallback(it) }
    headphonesWatch = null
    sleep?.set(null)
    loop?.set(null)
    session?.run {
      player.release()
      release()
    }
    session = null
    super.onDestroy()
  }

  private fun launchIntent(): PendingIntent? {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return null
    return PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
  }
}

/**
 * What the service does on its own as the list plays on: past an item that fails (see [AdvanceRecovery]), and back
 * to playing when headphones come back after an unplug. On ExoPlayer itself, whose listeners hear each change as it
 * happens, with its reason.
 */
/** The outputs that count as headphones: wired, USB, and Bluetooth music and LE audio headsets. */
private val HEADPHONE_TYPES =
  setOf(
    AudioDeviceInfo.TYPE_WIRED_HEADSET,
    AudioDeviceInfo.TYPE_WIRED_HEADPHONES,
    AudioDeviceInfo.TYPE_BLUETOOTH_A2DP,
    AudioDeviceInfo.TYPE_USB_HEADSET,
    AudioDeviceInfo.TYPE_BLE_HEADSET,
  )

private class PlayingOn(private val exo: ExoPlayer, private val headphones: HeadphonesResume) : Player.Listener {
  private val recovery = AdvanceRecovery()

  override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
    headphones.onPlayWhenReadyChanged(playWhenReady, reason == Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY)
  }

  override fun onPlaybackStateChanged(playbackState: Int) {
    when (playbackState) {
      Player.STATE_IDLE -> headphones.onStopped()
      Player.STATE_READY -> recovery.onReady()
    }
  }

  override fun onMediaItemTransition(mediaItem: MediaItem?, reason: Int) {
    recovery.onItemReached(
      reason == Player.MEDIA_ITEM_TRANSITION_REASON_AUTO || reason == Player.MEDIA_ITEM_TRANSITION_REASON_REPEAT,
    )
  }

  override fun onPlayerError(error: PlaybackException) {
    val target = recovery.itemAfterFailure(exo.currentMediaItemIndex, exo.mediaItemCount, exo.playWhenReady) ?: return
    recovery.moving { exo.seekTo(target, 0L) }
    exo.prepare()
  }
}

private fun musicAttributes(): AudioAttributes =
  AudioAttributes.Builder().setUsage(C.USAGE_MEDIA).setContentType(C.AUDIO_CONTENT_TYPE_MUSIC).build()

/** Previous, play/pause and next come with the player's commands; stop is offered beside them. */
@OptIn(UnstableApi::class)
private fun stopButton(): CommandButton =
  CommandButton.Builder(CommandButton.ICON_STOP)
    .setDisplayName("Stop")
    .setPlayerCommand(Player.COMMAND_STOP)
    .setSlots(CommandButton.SLOT_OVERFLOW)
    .build()

@OptIn(UnstableApi::class)
private class SessionCallback(
  private val deadline: SleepDeadline,
  private val loop: LoopKeeper,
  private val ownPackage: String,
) : MediaSession.Callback {
  override fun onConnect(
    session: MediaSession,
    controller: MediaSession.ControllerInfo,
  ): MediaSession.ConnectionResult {
    // Only the app itself sets the sleep deadline and the loop; the system's controllers, cars and watches get the
    // player's commands.
    if (controller.packageName != ownPackage) return super.onConnect(session, controller)
    val commands =
      MediaSession.ConnectionResult.DEFAULT_SESSION_COMMANDS.buildUpon()
        .add(SleepCommand.command())
        .add(LoopCommand.command())
        .build()
    return MediaSession.ConnectionResult.AcceptedResultBuilder(session).setAvailableSessionCommands(commands).build()
  }

  override fun onCustomCommand(
    session: MediaSession,
    controller: MediaSession.ControllerInfo,
    customCommand: SessionCommand,
    args: Bundle,
  ): ListenableFuture<SessionResult> {
    if (customCommand.customAction == LoopCommand.ACTION) {
      loop.set(LoopCommand.rangeOf(args))
      return Futures.immediateFuture(SessionResult(SessionResult.RESULT_SUCCESS))
    }
    if (customCommand.customAction != SleepCommand.ACTION) {
      return super.onCustomCommand(session, controller, customCommand, args)
    }
    val request = SleepCommand.requestOf(args)
    deadline.set(request?.let { elapsedFromWallClock(it.atEpochMs) }, request?.fadeMs ?: 0)
    return Futures.immediateFuture(SessionResult(SessionResult.RESULT_SUCCESS))
  }
}

/** The deadline comes on the wall clock and is kept on the clock that counts on through deep sleep and clock changes. */
private fun elapsedFromWallClock(atEpochMs: Long): Long =
  SystemClock.elapsedRealtime() + (atEpochMs - System.currentTimeMillis())

private class HandlerTimer(private val handler: Handler) : DeadlineTimer {
  private var pending: Runnable? = null

  override fun arm(delayMs: Long, onFire: () -> Unit) {
    disarm()
    val task = Runnable {
      pending = null
      onFire()
    }
    pending = task
    handler.postDelayed(task, delayMs)
  }

  override fun disarm() {
    pending?.let(handler::removeCallbacks)
    pending = null
  }
}
