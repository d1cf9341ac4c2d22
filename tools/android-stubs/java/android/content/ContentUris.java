// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/content/ContentUris (API 36).
package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;

public class ContentUris {
  public static long parseId(@NonNull Uri contentUri) { throw new RuntimeException("Stub!"); }

  @NonNull
  public static Uri withAppendedId(@NonNull Uri contentUri, long id) { throw new RuntimeException("Stub!"); }
}
