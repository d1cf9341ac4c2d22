// API stub for compiling the app's Kotlin without expo-modules-core: only the members the modules use, with the
// signatures of expo-modules-core 56.0.27's own sources (functions/BaseAsyncFunctionComponent.kt, functions/AsyncFunctionComponent.kt).
package expo.modules.kotlin.functions

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT,
}

abstract class BaseAsyncFunctionComponent internal constructor() {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = throw UnsupportedOperationException("Stub!")
}

abstract class AsyncFunctionComponent internal constructor() : BaseAsyncFunctionComponent()
