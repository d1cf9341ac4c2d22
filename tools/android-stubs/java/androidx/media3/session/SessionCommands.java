// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/SessionCommands and SessionCommands.Builder (Media3 1.9.1).
package androidx.media3.session;

import androidx.annotation.NonNull;

public final class SessionCommands {
  private SessionCommands() {}

  @NonNull
  public Builder buildUpon() { throw new RuntimeException("Stub!"); }

  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder add(@NonNull SessionCommand sessionCommand) { throw new RuntimeException("Stub!"); }

    @NonNull
    public SessionCommands build() { throw new RuntimeException("Stub!"); }
  }
}
