// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/Player, Player.Listener, Player.Events and Player.Commands (Media3 1.9.1).
package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public interface Player {
  int STATE_IDLE = 1;
  int STATE_BUFFERING = 2;
  int STATE_READY = 3;
  int STATE_ENDED = 4;

  int REPEAT_MODE_ONE = 1;
  int REPEAT_MODE_ALL = 2;

  int COMMAND_STOP = 3;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;

  int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY = 3;

  int MEDIA_ITEM_TRANSITION_REASON_REPEAT = 0;
  int MEDIA_ITEM_TRANSITION_REASON_AUTO = 1;

  int DISCONTINUITY_REASON_SEEK = 1;

  int EVENT_PLAYER_ERROR = 10;
  int EVENT_VOLUME_CHANGED = 22;

  final class Events {
    private Events() { throw new RuntimeException("Stub!"); }

    public boolean contains(int event) { throw new RuntimeException("Stub!"); }

    public int size() { throw new RuntimeException("Stub!"); }
  }

  final class Commands {
    private Commands() { throw new RuntimeException("Stub!"); }

    @NonNull
    @UnstableApi
    public Commands.Builder buildUpon() { throw new RuntimeException("Stub!"); }

    public static final class Builder {
      public Builder() { throw new RuntimeException("Stub!"); }

      @NonNull
      public Commands.Builder addAll(@NonNull int... commands) { throw new RuntimeException("Stub!"); }

      @NonNull
      public Commands build() { throw new RuntimeException("Stub!"); }
    }
  }

  interface Listener {
    default void onEvents(@NonNull Player player, @NonNull Events events) {}

    default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}

    default void onMediaItemTransition(@Nullable MediaItem mediaItem, int reason) {}

    default void onPlaybackStateChanged(int playbackState) {}

    default void onPlayerError(@NonNull PlaybackException error) {}

    default void onPositionDiscontinuity(
        @NonNull PositionInfo oldPosition, @NonNull PositionInfo newPosition, int reason) {}
  }

  final class PositionInfo {
    public final int mediaItemIndex;
    public final long positionMs;

    private PositionInfo() { throw new RuntimeException("Stub!"); }
  }

  void addListener(@NonNull Listener listener);

  void removeListener(@NonNull Listener listener);

  void setMediaItems(@NonNull List<MediaItem> mediaItems, int startIndex, long startPositionMs);

  void clearMediaItems();

  void prepare();

  int getPlaybackState();

  @Nullable
  PlaybackException getPlayerError();

  void play();

  void pause();

  boolean getPlayWhenReady();

  void setRepeatMode(int repeatMode);

  int getRepeatMode();

  boolean isPlaying();

  void seekTo(long positionMs);

  void seekTo(int mediaItemIndex, long positionMs);

  void seekToPrevious();

  void seekToNext();

  void setPlaybackSpeed(float speed);

  void setPlaybackParameters(@NonNull PlaybackParameters playbackParameters);

  @NonNull
  PlaybackParameters getPlaybackParameters();

  void stop();

  void release();

  @Nullable
  MediaItem getCurrentMediaItem();

  int getCurrentMediaItemIndex();

  int getMediaItemCount();

  void setVolume(float volume);

  long getDuration();

  long getCurrentPosition();
}
