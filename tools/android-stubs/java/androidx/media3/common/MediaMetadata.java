// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/MediaMetadata and MediaMetadata.Builder (Media3 1.9.1).
package androidx.media3.common;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class MediaMetadata {
  private MediaMetadata() {}

  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setArtist(@Nullable CharSequence artist) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setTitle(@Nullable CharSequence title) { throw new RuntimeException("Stub!"); }

    @NonNull
    public MediaMetadata build() { throw new RuntimeException("Stub!"); }
  }
}
