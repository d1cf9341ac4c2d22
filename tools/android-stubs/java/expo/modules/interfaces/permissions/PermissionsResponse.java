// API stub for compiling the app's Kotlin without expo-modules-core: the Kotlin data class of expo-modules-core
// 56.0.27 (interfaces/permissions/PermissionsResponse.kt) as Java sees it, its accessors only.
package expo.modules.interfaces.permissions;

import androidx.annotation.NonNull;

public final class PermissionsResponse {
  public PermissionsResponse(@NonNull PermissionsStatus status, boolean canAskAgain) { throw new RuntimeException("Stub!"); }

  @NonNull
  public PermissionsStatus getStatus() { throw new RuntimeException("Stub!"); }

  public boolean getCanAskAgain() { throw new RuntimeException("Stub!"); }
}
