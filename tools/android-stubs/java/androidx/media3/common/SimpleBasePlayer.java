// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/SimpleBasePlayer, SimpleBasePlayer.State and SimpleBasePlayer.State.Builder (Media3 1.9.1).
package androidx.media3.common;

import android.os.Looper;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

@UnstableApi
public abstract class SimpleBasePlayer extends BasePlayer {
  protected SimpleBasePlayer(@NonNull Looper applicationLooper) { throw new RuntimeException("Stub!"); }

  protected static final class State {
    private State() { throw new RuntimeException("Stub!"); }

    @NonNull public final Player.Commands availableCommands = null;

    @NonNull
    public State.Builder buildUpon() { throw new RuntimeException("Stub!"); }

    public static final class Builder {
      public Builder() { throw new RuntimeException("Stub!"); }

      @NonNull
      public State.Builder setAvailableCommands(@NonNull Player.Commands availableCommands) {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      public State build() { throw new RuntimeException("Stub!"); }
    }
  }

  @NonNull
  protected abstract State getState();

  @NonNull
  protected ListenableFuture<?> handleStop() { throw new RuntimeException("Stub!"); }

  @NonNull
  protected ListenableFuture<?> handleSetRepeatMode(int repeatMode) { throw new RuntimeException("Stub!"); }

  @NonNull
  protected ListenableFuture<?> handleSeek(int mediaItemIndex, long positionMs, int seekCommand) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public final void addListener(@NonNull Player.Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public final void removeListener(@NonNull Player.Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public final void setMediaItems(@NonNull List<MediaItem> mediaItems, int startIndex, long startPositionMs) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public final void prepare() { throw new RuntimeException("Stub!"); }

  @Override
  public final int getPlaybackState() { throw new RuntimeException("Stub!"); }

  @Override
  @Nullable
  public final PlaybackException getPlayerError() { throw new RuntimeException("Stub!"); }

  @Override
  public final boolean getPlayWhenReady() { throw new RuntimeException("Stub!"); }

  @Override
  public final void setRepeatMode(int repeatMode) { throw new RuntimeException("Stub!"); }

  @Override
  public final int getRepeatMode() { throw new RuntimeException("Stub!"); }

  @Override
  @NonNull
  public final PlaybackParameters getPlaybackParameters() { throw new RuntimeException("Stub!"); }

  @Override
  public final void setPlaybackParameters(@NonNull PlaybackParameters playbackParameters) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public final void stop() { throw new RuntimeException("Stub!"); }

  @Override
  public final void release() { throw new RuntimeException("Stub!"); }

  @Override
  public final int getCurrentMediaItemIndex() { throw new RuntimeException("Stub!"); }

  @Override
  public final long getDuration() { throw new RuntimeException("Stub!"); }

  @Override
  public final long getCurrentPosition() { throw new RuntimeException("Stub!"); }

  @Override
  public final void setVolume(float volume) { throw new RuntimeException("Stub!"); }
}
