// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/MediaSessionService (Media3 1.9.1).
package androidx.media3.session;

import androidx.media3.common.util.UnstableApi;
import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class MediaSessionService extends Service {
  @UnstableApi public static final int SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER = 2;

  public MediaSessionService() { throw new RuntimeException("Stub!"); }

  @Override
  public void onCreate() { throw new RuntimeException("Stub!"); }

  @Nullable
  public abstract MediaSession onGetSession(@NonNull MediaSession.ControllerInfo controllerInfo);

  @Override
  @Nullable
  public IBinder onBind(@Nullable Intent intent) { throw new RuntimeException("Stub!"); }

  @Override
  public void onDestroy() { throw new RuntimeException("Stub!"); }

  public void onUpdateNotification(@NonNull MediaSession session, boolean startInForegroundRequired) {
    throw new RuntimeException("Stub!");
  }

  @UnstableApi
  protected final void setMediaNotificationProvider(@NonNull MediaNotification.Provider mediaNotificationProvider) {
    throw new RuntimeException("Stub!");
  }

  @UnstableApi
  public final void setShowNotificationForIdlePlayer(int showNotificationForIdlePlayerMode) {
    throw new RuntimeException("Stub!");
  }
}
