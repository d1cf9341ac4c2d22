// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/net/Uri (API 36).
package android.net;

public abstract class Uri {
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
}
