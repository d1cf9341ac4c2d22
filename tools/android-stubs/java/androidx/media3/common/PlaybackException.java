// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/PlaybackException (Media3 1.9.1).
package androidx.media3.common;

import androidx.annotation.NonNull;

public class PlaybackException extends Exception {
  private PlaybackException() { throw new RuntimeException("Stub!"); }

  @NonNull
  public final String getErrorCodeName() { throw new RuntimeException("Stub!"); }
}
