// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/MediaItem and MediaItem.Builder (Media3 1.9.1).
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class MediaItem {
  @NonNull public final String mediaId;

  private MediaItem() { throw new RuntimeException("Stub!"); }

  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setMediaId(@NonNull String mediaId) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setMediaMetadata(@NonNull MediaMetadata mediaMetadata) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setUri(@Nullable Uri uri) { throw new RuntimeException("Stub!"); }

    @NonNull
    public MediaItem build() { throw new RuntimeException("Stub!"); }
  }
}
