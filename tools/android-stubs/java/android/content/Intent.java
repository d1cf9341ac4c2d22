// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/content/Intent (API 36).
package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;

public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent(String action, Uri uri) { throw new RuntimeException("Stub!"); }

  @NonNull
  public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
}
