// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/MediaSession, MediaSession.Builder, MediaSession.Callback, MediaSession.ControllerInfo,
// MediaSession.ConnectionResult and MediaSession.ConnectionResult.AcceptedResultBuilder (Media3 1.9.1).
package androidx.media3.session;

import androidx.media3.common.util.UnstableApi;
import android.app.PendingIntent;
import android.content.Context;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.media3.common.Player;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

public class MediaSession {
  private MediaSession() {}

  @NonNull
  public final Player getPlayer() { throw new RuntimeException("Stub!"); }

  public final void release() { throw new RuntimeException("Stub!"); }

  public static final class Builder {
    public Builder(@NonNull Context context, @NonNull Player player) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setCallback(@NonNull Callback callback) { throw new RuntimeException("Stub!"); }

    @NonNull
    @UnstableApi
    public Builder setMediaButtonPreferences(@NonNull List<CommandButton> mediaButtonPreferences) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setSessionActivity(@NonNull PendingIntent pendingIntent) { throw new RuntimeException("Stub!"); }

    @NonNull
    public MediaSession build() { throw new RuntimeException("Stub!"); }
  }

  public static final class ControllerInfo {
    private ControllerInfo() {}

    @NonNull
    public String getPackageName() { throw new RuntimeException("Stub!"); }
  }

  public interface Callback {
    @NonNull
    default ConnectionResult onConnect(@NonNull MediaSession session, @NonNull ControllerInfo controller) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    default ListenableFuture<SessionResult> onCustomCommand(
        @NonNull MediaSession session,
        @NonNull ControllerInfo controller,
        @NonNull SessionCommand customCommand,
        @NonNull Bundle args) {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class ConnectionResult {
    @UnstableApi @NonNull public static final SessionCommands DEFAULT_SESSION_COMMANDS = null;

    private ConnectionResult() {}

    public static class AcceptedResultBuilder {
      public AcceptedResultBuilder(@NonNull MediaSession mediaSession) { throw new RuntimeException("Stub!"); }

      @NonNull
      public AcceptedResultBuilder setAvailableSessionCommands(@NonNull SessionCommands availableSessionCommands) {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      public ConnectionResult build() { throw new RuntimeException("Stub!"); }
    }
  }
}
