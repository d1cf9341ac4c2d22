// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/content/ContextWrapper (API 36).
package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.NonNull;
import java.io.File;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw new RuntimeException("Stub!"); }

  @Override
  public Context getApplicationContext() { throw new RuntimeException("Stub!"); }

  @Override
  public File getCacheDir() { throw new RuntimeException("Stub!"); }

  @Override
  public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }

  @Override
  public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

  @Override
  public String getPackageName() { throw new RuntimeException("Stub!"); }

  @Override
  public void startActivity(@NonNull Intent intent) { throw new RuntimeException("Stub!"); }
}
