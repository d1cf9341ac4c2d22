// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/SessionCommand (Media3 1.9.1).
package androidx.media3.session;

import android.os.Bundle;
import androidx.annotation.NonNull;

public final class SessionCommand {
  @NonNull public final String customAction;

  public SessionCommand(@NonNull String action, @NonNull Bundle extras) { throw new RuntimeException("Stub!"); }
}
