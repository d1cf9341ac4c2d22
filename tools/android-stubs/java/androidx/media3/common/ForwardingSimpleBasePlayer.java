// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/ForwardingSimpleBasePlayer (Media3 1.9.1).
package androidx.media3.common;

import androidx.annotation.NonNull;
import androidx.media3.common.util.UnstableApi;
import com.google.common.util.concurrent.ListenableFuture;

@UnstableApi
public class ForwardingSimpleBasePlayer extends SimpleBasePlayer {
  public ForwardingSimpleBasePlayer(@NonNull Player player) { super(null); throw new RuntimeException("Stub!"); }

  @Override
  @NonNull
  protected State getState() { throw new RuntimeException("Stub!"); }

  @Override
  @NonNull
  protected ListenableFuture<?> handleStop() { throw new RuntimeException("Stub!"); }

  @Override
  @NonNull
  protected ListenableFuture<?> handleSetRepeatMode(int repeatMode) { throw new RuntimeException("Stub!"); }

  @Override
  @NonNull
  protected ListenableFuture<?> handleSeek(int mediaItemIndex, long positionMs, int seekCommand) {
    throw new RuntimeException("Stub!");
  }
}
