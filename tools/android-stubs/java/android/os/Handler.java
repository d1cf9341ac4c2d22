// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/os/Handler (API 36).
package android.os;

import androidx.annotation.NonNull;

public class Handler {
  public Handler(@NonNull Looper looper) { throw new RuntimeException("Stub!"); }

  public final boolean post(@NonNull Runnable r) { throw new RuntimeException("Stub!"); }

  public final boolean postDelayed(@NonNull Runnable r, long delayMillis) { throw new RuntimeException("Stub!"); }

  public final void removeCallbacks(@NonNull Runnable r) { throw new RuntimeException("Stub!"); }
}
