// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/MediaController, MediaController.Builder and MediaController.Listener (Media3 1.9.1).
package androidx.media3.session;

import android.content.Context;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.media3.common.MediaItem;
import androidx.media3.common.PlaybackException;
import androidx.media3.common.PlaybackParameters;
import androidx.media3.common.Player;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;
import java.util.concurrent.Future;

public class MediaController implements Player {
  private MediaController() { throw new RuntimeException("Stub!"); }

  public static void releaseFuture(@NonNull Future<? extends MediaController> controllerFuture) {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  public final ListenableFuture<SessionResult> sendCustomCommand(@NonNull SessionCommand command, @NonNull Bundle args) {
    throw new RuntimeException("Stub!");
  }

  public static final class Builder {
    public Builder(@NonNull Context context, @NonNull SessionToken token) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setListener(@NonNull MediaController.Listener listener) { throw new RuntimeException("Stub!"); }

    @NonNull
    public ListenableFuture<MediaController> buildAsync() { throw new RuntimeException("Stub!"); }
  }

  public interface Listener {
    default void onDisconnected(@NonNull MediaController controller) {}
  }

  @Override
  public final void addListener(@NonNull Player.Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public final void removeListener(@NonNull Player.Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public final void setMediaItems(@NonNull List<MediaItem> mediaItems, int startIndex, long startPositionMs) { throw new RuntimeException("Stub!"); }

  @Override
  public final void clearMediaItems() { throw new RuntimeException("Stub!"); }

  @Override
  public final void prepare() { throw new RuntimeException("Stub!"); }

  @Override
  public final int getPlaybackState() { throw new RuntimeException("Stub!"); }

  @Override
  @Nullable
  public final PlaybackException getPlayerError() { throw new RuntimeException("Stub!"); }

  @Override
  public final void play() { throw new RuntimeException("Stub!"); }

  @Override
  public final void pause() { throw new RuntimeException("Stub!"); }

  @Override
  public final boolean getPlayWhenReady() { throw new RuntimeException("Stub!"); }

  @Override
  public final void setRepeatMode(int repeatMode) { throw new RuntimeException("Stub!"); }

  @Override
  public final int getRepeatMode() { throw new RuntimeException("Stub!"); }

  @Override
  public final boolean isPlaying() { throw new RuntimeException("Stub!"); }

  @Override
  public final void seekTo(long positionMs) { throw new RuntimeException("Stub!"); }

  @Override
  public final void seekTo(int mediaItemIndex, long positionMs) { throw new RuntimeException("Stub!"); }

  @Override
  public final void seekToPrevious() { throw new RuntimeException("Stub!"); }

  @Override
  public final void seekToNext() { throw new RuntimeException("Stub!"); }

  @Override
  public final void setPlaybackSpeed(float speed) { throw new RuntimeException("Stub!"); }

  @Override
  public void setPlaybackParameters(@NonNull PlaybackParameters playbackParameters) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @NonNull
  public final PlaybackParameters getPlaybackParameters() { throw new RuntimeException("Stub!"); }

  @Override
  public final void stop() { throw new RuntimeException("Stub!"); }

  @Override
  public final void release() { throw new RuntimeException("Stub!"); }

  @Override
  @Nullable
  public final MediaItem getCurrentMediaItem() { throw new RuntimeException("Stub!"); }

  @Override
  public final int getCurrentMediaItemIndex() { throw new RuntimeException("Stub!"); }

  @Override
  public final long getDuration() { throw new RuntimeException("Stub!"); }

  @Override
  public final long getCurrentPosition() { throw new RuntimeException("Stub!"); }

  @Override
  public final int getMediaItemCount() { throw new RuntimeException("Stub!"); }

  @Override
  public final void setVolume(float volume) { throw new RuntimeException("Stub!"); }
}
