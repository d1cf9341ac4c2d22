// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/SessionToken (Media3 1.9.1).
package androidx.media3.session;

import android.content.ComponentName;
import android.content.Context;
import androidx.annotation.NonNull;

public final class SessionToken {
  public SessionToken(@NonNull Context context, @NonNull ComponentName serviceComponent) {
    throw new RuntimeException("Stub!");
  }
}
