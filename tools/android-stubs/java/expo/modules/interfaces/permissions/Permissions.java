// API stub for compiling the app's Kotlin without expo-modules-core: only the members the modules use, with the
// signatures of expo-modules-core 56.0.27's own sources (node_modules/expo-modules-core/android/src/main/java/expo/modules/
// interfaces/permissions/Permissions.java), which Expo documents at https://docs.expo.dev/modules/module-api/.
package expo.modules.interfaces.permissions;

public interface Permissions {
  void askForPermissions(final PermissionsResponseListener response, String... permissions);

  boolean hasGrantedPermissions(String... permissions);
}
