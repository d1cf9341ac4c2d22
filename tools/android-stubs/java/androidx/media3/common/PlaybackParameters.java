// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/PlaybackParameters (Media3 1.9.1).
package androidx.media3.common;

public final class PlaybackParameters {
  public final float speed;
  public final float pitch;

  public PlaybackParameters(float speed, float pitch) { throw new RuntimeException("Stub!"); }
}
