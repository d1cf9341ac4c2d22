// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/provider/Settings and Settings.System (API 36).
package android.provider;

import android.content.Context;

public final class Settings {
  public static final String ACTION_MANAGE_WRITE_SETTINGS = "android.settings.action.MANAGE_WRITE_SETTINGS";

  public static final class System {
    public static boolean canWrite(Context context) { throw new RuntimeException("Stub!"); }
  }
}
