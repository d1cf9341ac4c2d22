// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/os/Looper (API 36).
package android.os;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class Looper {
  private Looper() {}

  @NonNull
  public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }

  @Nullable
  public static Looper myLooper() { throw new RuntimeException("Stub!"); }
}
