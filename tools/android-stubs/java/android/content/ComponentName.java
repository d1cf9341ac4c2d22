// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/content/ComponentName (API 36).
package android.content;

import androidx.annotation.NonNull;

public final class ComponentName {
  public ComponentName(@NonNull Context pkg, @NonNull Class<?> cls) { throw new RuntimeException("Stub!"); }
}
