// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/SessionResult (Media3 1.9.1).
package androidx.media3.session;

public final class SessionResult {
  public static final int RESULT_SUCCESS = 0;

  public final int resultCode;

  public SessionResult(int resultCode) { throw new RuntimeException("Stub!"); }
}
