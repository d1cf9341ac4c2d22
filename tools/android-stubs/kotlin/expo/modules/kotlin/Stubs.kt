// API stub for compiling the app's Kotlin without expo-modules-core: only the members the modules use, with the
// signatures of expo-modules-core 56.0.27's own sources (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/
// Promise.kt, AppContext.kt, exception/CodedException.kt, exception/CommonExceptions.kt), documented at
// https://docs.expo.dev/modules/module-api/. The class hierarchy behind AppContext is left out.
@file:Suppress("unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.interfaces.permissions.Permissions
import expo.modules.kotlin.exception.CodedException
import kotlinx.coroutines.CoroutineScope

interface Promise {
  fun resolve(value: Any?)

  fun resolve() = resolve(null)

  fun resolve(result: Int) = resolve(result as Any?)

  fun resolve(result: Boolean) = resolve(result as Any?)

  fun resolve(result: Double) = resolve(result as Any?)

  fun resolve(result: Float) = resolve(result as Any?)

  fun resolve(result: String) = resolve(result as Any?)

  fun resolve(result: Collection<Any?>) = resolve(result as Any?)

  fun resolve(result: Map<String, Any?>) = resolve(result as Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: CodedException) {
    reject(exception.code, exception.localizedMessage, exception.cause)
  }
}

class AppContext private constructor() {
  val reactContext: Context?
    get() = throw UnsupportedOperationException("Stub!")

  val currentActivity: Activity?
    get() = throw UnsupportedOperationException("Stub!")

  /** Dispatchers.IO with a SupervisorJob, cancelled when the app context is destroyed. */
  val backgroundCoroutineScope: CoroutineScope
    get() = throw UnsupportedOperationException("Stub!")

  val permissions: Permissions?
    get() = throw UnsupportedOperationException("Stub!")
}
