// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/webkit/MimeTypeMap (API 36).
package android.webkit;

import androidx.annotation.Nullable;

public class MimeTypeMap {
  private MimeTypeMap() {}

  public static MimeTypeMap getSingleton() { throw new RuntimeException("Stub!"); }

  @Nullable
  public String getMimeTypeFromExtension(String extension) { throw new RuntimeException("Stub!"); }
}
