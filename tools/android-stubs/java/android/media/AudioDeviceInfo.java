// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/media/AudioDeviceInfo (API 36).
package android.media;

public final class AudioDeviceInfo {
  public static final int TYPE_WIRED_HEADSET = 3;
  public static final int TYPE_WIRED_HEADPHONES = 4;
  public static final int TYPE_BLUETOOTH_A2DP = 8;
  public static final int TYPE_USB_HEADSET = 22;
  public static final int TYPE_BLE_HEADSET = 26;

  private AudioDeviceInfo() { throw new RuntimeException("Stub!"); }

  public int getType() { throw new RuntimeException("Stub!"); }

  public boolean isSink() { throw new RuntimeException("Stub!"); }
}
