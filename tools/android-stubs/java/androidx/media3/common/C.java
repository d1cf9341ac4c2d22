// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/C (Media3 1.9.1).
package androidx.media3.common;

public final class C {
  private C() {}

  public static final long TIME_UNSET = Long.MIN_VALUE + 1;
  public static final int AUDIO_CONTENT_TYPE_MUSIC = 2;
  public static final int USAGE_MEDIA = 1;
  public static final int WAKE_MODE_LOCAL = 1;
}
