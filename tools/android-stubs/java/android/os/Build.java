// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/os/Build.VERSION and Build.VERSION_CODES (API 36).
package android.os;

public class Build {
  public static class VERSION {
    public static final int SDK_INT = 0;
  }

  public static class VERSION_CODES {
    public static final int Q = 29;
    public static final int TIRAMISU = 33;
  }
}
