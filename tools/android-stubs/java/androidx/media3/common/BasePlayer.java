// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/BasePlayer (Media3 1.9.1).
package androidx.media3.common;

import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public abstract class BasePlayer implements Player {
  protected BasePlayer() { throw new RuntimeException("Stub!"); }

  @Override
  public final void clearMediaItems() { throw new RuntimeException("Stub!"); }

  @Override
  public final void play() { throw new RuntimeException("Stub!"); }

  @Override
  public final void pause() { throw new RuntimeException("Stub!"); }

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
  @Nullable
  public final MediaItem getCurrentMediaItem() { throw new RuntimeException("Stub!"); }

  @Override
  public final int getMediaItemCount() { throw new RuntimeException("Stub!"); }
}
