// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/media/AudioDeviceCallback (API 36).
package android.media;

import androidx.annotation.NonNull;

public abstract class AudioDeviceCallback {
  public AudioDeviceCallback() { throw new RuntimeException("Stub!"); }

  public void onAudioDevicesAdded(@NonNull AudioDeviceInfo[] addedDevices) { throw new RuntimeException("Stub!"); }
}
