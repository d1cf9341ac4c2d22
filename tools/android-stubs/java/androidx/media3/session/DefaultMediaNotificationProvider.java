// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/DefaultMediaNotificationProvider
// and DefaultMediaNotificationProvider.Builder (Media3 1.9.1).
package androidx.media3.session;

import androidx.media3.common.util.UnstableApi;
import android.content.Context;
import androidx.annotation.StringRes;

@UnstableApi
public class DefaultMediaNotificationProvider implements MediaNotification.Provider {
  public static final class Builder {
    public Builder(Context context) { throw new RuntimeException("Stub!"); }

    public DefaultMediaNotificationProvider build() { throw new RuntimeException("Stub!"); }

    public DefaultMediaNotificationProvider.Builder setChannelId(String channelId) {
      throw new RuntimeException("Stub!");
    }

    public DefaultMediaNotificationProvider.Builder setChannelName(@StringRes int channelNameResourceId) {
      throw new RuntimeException("Stub!");
    }
  }
}
