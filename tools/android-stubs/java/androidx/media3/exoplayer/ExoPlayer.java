// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/exoplayer/ExoPlayer, ExoPlayer.Builder and PlayerMessage (Media3 1.9.1).
package androidx.media3.exoplayer;

import androidx.media3.common.util.UnstableApi;
import android.content.Context;
import androidx.annotation.NonNull;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;

public interface ExoPlayer extends Player {
  @NonNull
  @UnstableApi
  PlayerMessage createMessage(@NonNull PlayerMessage.Target target);

  final class Builder {
    public Builder(@NonNull Context context) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setAudioAttributes(@NonNull AudioAttributes audioAttributes, boolean handleAudioFocus) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setHandleAudioBecomingNoisy(boolean handleAudioBecomingNoisy) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setWakeMode(int wakeMode) { throw new RuntimeException("Stub!"); }

    @NonNull
    @UnstableApi
    public Builder setMaxSeekToPreviousPositionMs(long maxSeekToPreviousPositionMs) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public ExoPlayer build() { throw new RuntimeException("Stub!"); }
  }
}
