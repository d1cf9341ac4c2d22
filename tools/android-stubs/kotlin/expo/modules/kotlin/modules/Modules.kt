// API stub for compiling the app's Kotlin without expo-modules-core: only the members the modules use, with the
// signatures of expo-modules-core 56.0.27's own sources (modules/Module.kt, modules/ModuleDefinitionBuilder.kt, modules/ModuleDefinitionData.kt). The builder's
// intermediate classes are folded into ModuleDefinitionBuilder; the lifecycle listeners are the ones the modules use.
@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.objects.ObjectDefinitionBuilder

class ModuleDefinitionData private constructor()

abstract class Module {
  val appContext: AppContext
    get() = throw UnsupportedOperationException("Stub!")

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY): Unit = throw UnsupportedOperationException("Stub!")

  fun sendEvent(name: String, body: Map<String, Any?>): Unit = throw UnsupportedOperationException("Stub!")

  abstract fun definition(): ModuleDefinitionData
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw UnsupportedOperationException("Stub!")

class ModuleDefinitionBuilder internal constructor() : ObjectDefinitionBuilder() {
  fun Name(name: String): Unit = throw UnsupportedOperationException("Stub!")

  inline fun OnCreate(crossinline body: () -> Unit): Unit = throw UnsupportedOperationException("Stub!")

  inline fun OnDestroy(crossinline body: () -> Unit): Unit = throw UnsupportedOperationException("Stub!")

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = throw UnsupportedOperationException("Stub!")
}
