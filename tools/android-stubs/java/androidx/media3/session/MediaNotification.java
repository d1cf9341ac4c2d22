// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/session/MediaNotification.Provider
// (Media3 1.9.1). The provider's methods are left out: the modules hand Media3 its default provider and implement none.
package androidx.media3.session;

public final class MediaNotification {
  public interface Provider {}
}
