// API stub for compiling the app's Kotlin without expo-modules-core, with the signature of expo-modules-core 56.0.27's
// own source (interfaces/permissions/PermissionsResponseListener.java).
package expo.modules.interfaces.permissions;

import java.util.Map;

@FunctionalInterface
public interface PermissionsResponseListener {
  void onResult(Map<String, PermissionsResponse> result);
}
