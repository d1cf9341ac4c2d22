package com.tavroapps.mediaplayback

import android.content.ComponentName
import android.content.Context
import android.net.Uri
import android.os.Handler
import android.os.Looper
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.PlaybackParameters
import androidx.media3.common.Player
import androidx.media3.session.MediaController
import androidx.media3.session.SessionResult
import androidx.media3.session.SessionToken
import com.google.common.util.concurrent.ListenableFuture
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.util.concurrent.Executor

private const val STATE_EVENT = "onState"
private const val ERROR_EVENT = "onError"
private const val ERROR_CODE = "ERR_MEDIA_PLAYBACK"

/** The service holds no queue: it was ended and started again since the app opened one. The app opens it again. */
private const val NO_QUEUE_CODE = "ERR_MEDIA_PLAYBACK_NO_QUEUE"

/** How long a command that loads an item waits for it. Packaged files are ready at once; a slow stream loads on. */
private const val LOAD_WAIT_MS = 15_000L

internal class QueueItem : Record {
  @Field val id: String = ""

  @Field val uri: String = ""

  @Field val title: String? = null

  @Field val artist: String? = null
}

/** The settings a queue is opened with; each has the value the app plays with today as its default. */
internal class QueueOptions : Record {
  @Field val repeat: String = "all"

  /** Where the start item opens: the listener's place from an earlier run. */
  @Field val startPositionMs: Double = 0.0
}

internal class SleepDeadlineRequest : Record {
  /** Wall-clock milliseconds. */
  @Field val atMs: Double = 0.0

  /** How long before the deadline the volume starts to fall. */
  @Field val fadeMs: Double = 0.0
}

/**
 * The app's line to [PlaybackService]: a media controller of the service's session, commanded from JavaScript, whose
 * state goes back as "onState" events (and player errors as "onError"). The playlist, its loop, the advance and the
 * speed live in the service's player, so they go on without JavaScript; this module only relays.
 *
 * Every function runs on the main thread, the controller's application thread, in the order JavaScript called them.
 */
class MediaPlaybackModule : Module() {
  private val mainHandler = Handler(Looper.getMainLooper())
  private val onMain = Executor { mainHandler.post(it) }
  private val mainThread =
    object : MainThread {
      override val isCurrent: Boolean
        get() = Looper.myLooper() == Looper.getMainLooper()

      override fun post(task: Runnable) {
        mainHandler.post(task)
      }
    }
  private val relay = StateRelay()
  private var controllerFuture: ListenableFuture<MediaController>? = null

  override fun definition() = ModuleDefinition {
    Name("MediaPlayback")
    Events(STATE_EVENT, ERROR_EVENT)

    // Positions travel with each change and the app counts on from them; after the screen was away it gets a fresh one.
    OnActivityEntersForeground { connectedController()?.let(::sendState) }
    // Called on a thread of React Native's teardown; the controller is let go on its own thread.
    OnDestroy { mainThread.run(::disconnect) }

    AsyncFunction("open") { items: List<QueueItem>, startIndex: Int, options: QueueOptions, promise: Promise ->
      withController(promise) { controller ->
        val packageName = context().packageName
        openPaused(controller.transportSteps()) {
          controller.repeatMode = repeatModeOf(options.repeat)
          val startPositionMs = options.startPositionMs.toLong().coerceAtLeast(0L)
          controller.setMediaItems(items.map { mediaItemOf(it, packageName) }, startIndex, startPositionMs)
          controller.prepare()
        }
        awaitCurrentItem(controller, promise)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") { promise: Promise ->
      withQueue(promise) { controller ->
        if (controller.playbackState == Player.STATE_IDLE) {
          // Stopped or failed: the item loads again, and the play is done once it has.
          start(controller, promise) {}
        } else {
          controller.play()
          promise.resolve()
        }
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pause") { promise: Promise ->
      withController(promise) { controller ->
        controller.pause()
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)

    // The service's own rule, asked for here as a move to an item: the controller then shows the item it goes to at
    // once, also across the ends of a queue that repeats one item.
    AsyncFunction("next") { promise: Promise ->
      withQueue(promise) { controller ->
        start(controller, promise) { moveTo(QueueNavigation.next(currentMediaItemIndex, mediaItemCount)) }
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("previous") { promise: Promise ->
      withQueue(promise) { controller ->
        start(controller, promise) {
          moveTo(QueueNavigation.previous(currentMediaItemIndex, mediaItemCount, currentPosition))
        }
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setRepeatMode") { repeat: String, promise: Promise ->
      withController(promise) { controller ->
        controller.repeatMode = repeatModeOf(repeat)
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("playAt") { index: Int, promise: Promise ->
      withQueue(promise) { controller -> start(controller, promise) { seekTo(index, 0L) } }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("seekTo") { positionMs: Double, promise: Promise ->
      withQueue(promise) { controller ->
        controller.seekTo(positionMs.toLong())
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSpeed") { speed: Double, promise: Promise ->
      withController(promise) { controller ->
        controller.setPlaybackSpeed(speed.toFloat())
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)

    // Resampled rather than stretched: the pitch falls with the speed, as on a slowed tape.
    AsyncFunction("setTapeSpeed") { speed: Double, promise: Promise ->
      withController(promise) { controller ->
        controller.setPlaybackParameters(PlaybackParameters(speed.toFloat(), speed.toFloat()))
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setLoop") { startMs: Double, endMs: Double, promise: Promise ->
      withController(promise) { controller -> sendLoop(controller, LoopRange(startMs.toLong(), endMs.toLong()), promise) }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("clearLoop") { promise: Promise ->
      withController(promise) { controller -> sendLoop(controller, null, promise) }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSleepDeadline") { deadline: SleepDeadlineRequest?, promise: Promise ->
      withController(promise) { controller ->
        val request = deadline?.let { SleepRequest(it.atMs.toLong(), it.fadeMs.toLong()) }
        val sent = controller.sendCustomCommand(SleepCommand.command(), SleepCommand.arguments(request))
        sent.addListener({ settleSessionResult(sent, promise) }, onMain)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("release") { promise: Promise ->
      withController(promise) { controller ->
        controller.pause()
        controller.stop()
        controller.clearMediaItems()
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)
  }

  private fun sendLoop(controller: MediaController, range: LoopRange?, promise: Promise) {
    val sent = controller.sendCustomCommand(LoopCommand.command(), LoopCommand.arguments(range))
    sent.addListener({ settleSessionResult(sent, promise) }, onMain)
  }

  private fun context(): Context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  /** Runs [action] once the controller is connected; the first command connects, later ones wait their turn. */
  private fun withController(promise: Promise, action: (MediaController) -> Unit) {
    val future = controllerFuture ?: connect().also { controllerFuture = it }
    future.addListener(
      {
        val controller =
          try {
            future.get()
          } catch (e: Exception) {
            // The next command tries again.
            if (controllerFuture === future) controllerFuture = null
            promise.reject(ERROR_CODE, "The playback service refused the connection: ${e.message}", e)
            return@addListener
          }
        try {
          action(controller)
        } catch (e: Exception) {
          promise.reject(ERROR_CODE, e.message ?: e.javaClass.name, e)
        }
      },
      onMain,
    )
  }

  /** Like [withController], for a command on the queue, which fails apart when the service holds none. */
  private fun withQueue(promise: Promise, action: (MediaController) -> Unit) {
    withController(promise) { controller ->
      if (controller.mediaItemCount == 0) {
        promise.reject(NO_QUEUE_CODE, "The playback service holds no queue", null)
      } else {
        action(controller)
      }
    }
  }

  private fun connect(): ListenableFuture<MediaController> {
    val context = context()
    val token = SessionToken(context, ComponentName(context, PlaybackService::class.java))
    val future = MediaController.Builder(context, token).setListener(ConnectionWatch()).buildAsync()
    future.addListener(
      {
        val controller = runCatching { future.get() }.getOrNull() ?: return@addListener
        controller.addListener(relay)
        sendState(controller)
      },
      onMain,
    )
    return future
  }

  private fun connectedController(): MediaController? {
    val future = controllerFuture ?: return null
    return if (future.isDone) runCatching { future.get() }.getOrNull() else null
  }

  private fun disconnect() {
    val future = controllerFuture ?: return
    // Cleared first: the release reports a disconnection, which is no news to a module going away.
    controllerFuture = null
    MediaController.releaseFuture(future)
  }

  private fun start(controller: MediaController, promise: Promise, move: MediaController.() -> Unit) {
    if (controller.playbackState == Player.STATE_IDLE) controller.prepare()
    controller.move()
    controller.play()
    awaitCurrentItem(controller, promise)
  }

  private fun awaitCurrentItem(controller: MediaController, promise: Promise) {
    ItemWait(controller, promise, mainHandler).start()
  }

  private fun sendState(player: Player) {
    sendEvent(STATE_EVENT, stateOf(player))
  }

  private fun settleSessionResult(sent: ListenableFuture<SessionResult>, promise: Promise) {
    val code = runCatching { sent.get().resultCode }.getOrNull()
    if (code == SessionResult.RESULT_SUCCESS) {
      promise.resolve()
    } else {
      promise.reject(ERROR_CODE, "The playback service refused the command (${code ?: "no answer"})", null)
    }
  }

  private inner class StateRelay : Player.Listener {
    override fun onEvents(player: Player, events: Player.Events) {
      // The sleep fade steps the volume down five times a second; the app shows nothing of it.
      if (events.size() == 1 && events.contains(Player.EVENT_VOLUME_CHANGED)) return
      sendState(player)
      val error = player.playerError
      if (events.contains(Player.EVENT_PLAYER_ERROR) && error != null) {
        sendEvent(ERROR_EVENT, mapOf("itemId" to player.currentMediaItem?.mediaId, "message" to messageOf(error)))
      }
    }
  }

  private inner class ConnectionWatch : MediaController.Listener {
    override fun onDisconnected(controller: MediaController) {
      // Let go of by the module itself (see disconnect).
      if (controllerFuture == null) return
      // The system ended the service; the next command starts it again. Until then the app sees nothing loaded.
      controllerFuture = null
      sendEvent(STATE_EVENT, stateOfNothing())
    }
  }
}

/**
 * Settles a command that loads an item once the item now current is ready or fails, or once another item took its
 * place (a superseded load is no failure). A load that outlasts the wait goes on; its failure then comes as an event.
 */
private class ItemWait(
  private val controller: MediaController,
  private val promise: Promise,
  private val handler: Handler,
) : Player.Listener {
  private val itemId = controller.currentMediaItem?.mediaId

  // Right after the command the controller may still hold the failure of an earlier load.
  private val earlierError = controller.playerError
  private val timeout = Runnable { finish { promise.resolve() } }
  private var done = false

  fun start() {
    controller.addListener(this)
    handler.postDelayed(timeout, LOAD_WAIT_MS)
    check()
  }

  override fun onEvents(player: Player, events: Player.Events) = check()

  private fun check() {
    val error = controller.playerError
    when {
      controller.currentMediaItem?.mediaId != itemId -> finish { promise.resolve() }
      error != null && error !== earlierError -> finish { promise.reject(ERROR_CODE, messageOf(error), error) }
      controller.playbackState == Player.STATE_READY || controller.playbackState == Player.STATE_ENDED ->
        finish { promise.resolve() }
    }
  }

  private fun finish(settle: () -> Unit) {
    if (done) return
    done = true
    controller.removeListener(this)
    handler.removeCallbacks(timeout)
    settle()
  }
}

internal fun repeatModeOf(repeat: String): Int =
  when (repeat) {
    "all" -> Player.REPEAT_MODE_ALL
    "one" -> Player.REPEAT_MODE_ONE
    else -> throw IllegalArgumentException("Unknown repeat setting \"$repeat\"")
  }

private fun MediaController.moveTo(index: Int?) {
  if (index != null) seekTo(index, 0L)
}

private fun mediaItemOf(item: QueueItem, packageName: String): MediaItem =
  MediaItem.Builder()
    .setMediaId(item.id)
    .setUri(Uri.parse(playableUri(item.uri, packageName)))
    // Title and artist only: the picture is the track's own, which the player reads from its tag with the audio.
    .setMediaMetadata(MediaMetadata.Builder().setTitle(item.title).setArtist(item.artist).build())
    .build()

private fun messageOf(error: PlaybackException): String = error.message ?: error.errorCodeName

/** The state the app mirrors, with the position read now and the wall-clock time it was read at. */
private fun stateOf(player: Player): Map<String, Any?> =
  mapOf(
    "itemId" to player.currentMediaItem?.mediaId,
    "phase" to phaseOf(player.playbackState),
    "playing" to player.isPlaying,
    "durationMs" to player.duration.let { if (it == C.TIME_UNSET) 0.0 else it.toDouble() },
    "positionMs" to player.currentPosition.toDouble(),
    "sampledAtMs" to System.currentTimeMillis().toDouble(),
    "speed" to player.playbackParameters.speed.toDouble(),
    "failed" to (player.playerError != null),
    "repeat" to if (player.repeatMode == Player.REPEAT_MODE_ONE) "one" else "all",
  )

private fun stateOfNothing(): Map<String, Any?> =
  mapOf(
    "itemId" to null,
    "phase" to "idle",
    "playing" to false,
    "durationMs" to 0.0,
    "positionMs" to 0.0,
    "sampledAtMs" to System.currentTimeMillis().toDouble(),
    "speed" to 1.0,
    "failed" to false,
    "repeat" to "all",
  )

private fun phaseOf(state: Int): String =
  when (state) {
    Player.STATE_BUFFERING -> "buffering"
    Player.STATE_READY -> "ready"
    Player.STATE_ENDED -> "ended"
    else -> "idle"
  }
