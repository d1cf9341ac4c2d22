// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/os/Environment (API 36).
package android.os;

public class Environment {
  public static String DIRECTORY_ALARMS = "Alarms";
  public static String DIRECTORY_NOTIFICATIONS = "Notifications";
  public static String DIRECTORY_RINGTONES = "Ringtones";
}
