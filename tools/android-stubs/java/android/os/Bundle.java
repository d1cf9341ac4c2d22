// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/os/Bundle (API 36).
package android.os;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class Bundle {
  @NonNull public static final Bundle EMPTY = new Bundle();

  public Bundle() {}

  public boolean containsKey(@Nullable String key) { throw new RuntimeException("Stub!"); }

  public long getLong(@Nullable String key) { throw new RuntimeException("Stub!"); }

  public void putLong(@Nullable String key, long value) { throw new RuntimeException("Stub!"); }
}
