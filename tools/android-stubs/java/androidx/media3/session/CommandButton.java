// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/CommandButton and CommandButton.Builder (Media3 1.9.1).
package androidx.media3.session;

import androidx.media3.common.util.UnstableApi;
import androidx.annotation.NonNull;

public final class CommandButton {
  public static final int ICON_STOP = 0xe047;
  public static final int SLOT_OVERFLOW = 6;

  private CommandButton() {}

  public static final class Builder {
    public Builder(int icon) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setDisplayName(@NonNull CharSequence displayName) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setPlayerCommand(int playerCommand) { throw new RuntimeException("Stub!"); }

    @NonNull
    @UnstableApi
    public Builder setSlots(@NonNull int... slots) { throw new RuntimeException("Stub!"); }

    @NonNull
    public CommandButton build() { throw new RuntimeException("Stub!"); }
  }
}
