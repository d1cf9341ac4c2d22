// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/exoplayer/PlayerMessage (Media3 1.9.1).
package androidx.media3.exoplayer;

import android.os.Looper;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public final class PlayerMessage {
  public interface Target {
    void handleMessage(int messageType, @Nullable Object message);
  }

  private PlayerMessage() { throw new RuntimeException("Stub!"); }

  @NonNull
  public PlayerMessage setLooper(@NonNull Looper looper) { throw new RuntimeException("Stub!"); }

  @NonNull
  public PlayerMessage setPosition(int mediaItemIndex, long positionMs) { throw new RuntimeException("Stub!"); }

  @NonNull
  public PlayerMessage setDeleteAfterDelivery(boolean deleteAfterDelivery) { throw new RuntimeException("Stub!"); }

  @NonNull
  public PlayerMessage send() { throw new RuntimeException("Stub!"); }

  @NonNull
  public PlayerMessage cancel() { throw new RuntimeException("Stub!"); }
}
