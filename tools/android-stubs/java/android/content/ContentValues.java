// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/content/ContentValues (API 36).
package android.content;

public final class ContentValues {
  public ContentValues() { throw new RuntimeException("Stub!"); }

  public void put(String key, String value) { throw new RuntimeException("Stub!"); }

  public void put(String key, Integer value) { throw new RuntimeException("Stub!"); }

  public void put(String key, Boolean value) { throw new RuntimeException("Stub!"); }
}
