// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/ForwardingPlayer (Media3 1.9.1).
package androidx.media3.common;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class ForwardingPlayer implements Player {
  public ForwardingPlayer(@NonNull Player player) { throw new RuntimeException("Stub!"); }

  @Override
  public void addListener(@NonNull Player.Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public void removeListener(@NonNull Player.Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public void setMediaItems(@NonNull List<MediaItem> mediaItems, int startIndex, long startPositionMs) { throw new RuntimeException("Stub!"); }

  @Override
  public void clearMediaItems() { throw new RuntimeException("Stub!"); }

  @Override
  public void prepare() { throw new RuntimeException("Stub!"); }

  @Override
  public int getPlaybackState() { throw new RuntimeException("Stub!"); }

  @Override
  @Nullable
  public PlaybackException getPlayerError() { throw new RuntimeException("Stub!"); }

  @Override
  public void play() { throw new RuntimeException("Stub!"); }

  @Override
  public void pause() { throw new RuntimeException("Stub!"); }

  @Override
  public boolean getPlayWhenReady() { throw new RuntimeException("Stub!"); }

  @Override
  public void setRepeatMode(int repeatMode) { throw new RuntimeException("Stub!"); }

  @Override
  public int getRepeatMode() { throw new RuntimeException("Stub!"); }

  @Override
  public boolean isPlaying() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekTo(long positionMs) { throw new RuntimeException("Stub!"); }

  @Override
  public void seekTo(int mediaItemIndex, long positionMs) { throw new RuntimeException("Stub!"); }

  @Override
  public void seekToPrevious() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekToNext() { throw new RuntimeException("Stub!"); }

  @Override
  public void setPlaybackSpeed(float speed) { throw new RuntimeException("Stub!"); }

  @Override
  @NonNull
  public PlaybackParameters getPlaybackParameters() { throw new RuntimeException("Stub!"); }

  @Override
  public void stop() { throw new RuntimeException("Stub!"); }

  @Override
  public void release() { throw new RuntimeException("Stub!"); }

  @Override
  @Nullable
  public MediaItem getCurrentMediaItem() { throw new RuntimeException("Stub!"); }

  @Override
  public int getCurrentMediaItemIndex() { throw new RuntimeException("Stub!"); }

  @Override
  public long getDuration() { throw new RuntimeException("Stub!"); }

  @Override
  public long getCurrentPosition() { throw new RuntimeException("Stub!"); }
}
