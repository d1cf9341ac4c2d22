// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/media/AudioManager (API 36).
package android.media;

import android.os.Handler;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class AudioManager {
  private AudioManager() { throw new RuntimeException("Stub!"); }

  public void registerAudioDeviceCallback(@NonNull AudioDeviceCallback callback, @Nullable Handler handler) {
    throw new RuntimeException("Stub!");
  }

  public void unregisterAudioDeviceCallback(@NonNull AudioDeviceCallback callback) { throw new RuntimeException("Stub!"); }
}
