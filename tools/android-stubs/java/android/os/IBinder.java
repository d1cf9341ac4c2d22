// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/os/IBinder (API 36).
package android.os;

public interface IBinder {}
