// API stub for compiling the app's Kotlin without expo-modules-core, with the values of expo-modules-core 56.0.27's
// own source (interfaces/permissions/PermissionsStatus.java).
package expo.modules.interfaces.permissions;

public enum PermissionsStatus {
  GRANTED,
  UNDETERMINED,
  DENIED,
}
