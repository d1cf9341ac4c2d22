// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/content/pm/PackageManager (API 36).
package android.content.pm;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  @Nullable
  public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);
}
