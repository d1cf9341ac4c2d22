// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/app/Activity (API 36). The classes between Activity and
// ContextWrapper are left out: nothing of theirs is used.
package android.app;

import android.content.ContextWrapper;

public class Activity extends ContextWrapper {
  public Activity() { super(null); throw new RuntimeException("Stub!"); }
}
