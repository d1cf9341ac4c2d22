// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/database/Cursor (API 36).
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
  long getLong(int columnIndex);

  String getString(int columnIndex);

  boolean moveToFirst();

  boolean moveToNext();
}
