// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/AudioAttributes and AudioAttributes.Builder (Media3 1.9.1).
package androidx.media3.common;

import androidx.annotation.NonNull;

public final class AudioAttributes {
  private AudioAttributes() {}

  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setContentType(int contentType) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setUsage(int usage) { throw new RuntimeException("Stub!"); }

    @NonNull
    public AudioAttributes build() { throw new RuntimeException("Stub!"); }
  }
}
