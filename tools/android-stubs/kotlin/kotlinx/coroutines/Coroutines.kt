// API stub for compiling the app's Kotlin without kotlinx-coroutines, which the Kotlin compiler package does not hold:
// only the members the modules use, with the signatures of the library's reference for 1.10.2, the version
// expo-modules-core 56 builds with (https://kotlinlang.org/api/kotlinx.coroutines/kotlinx-coroutines-core/kotlinx.coroutines/):
// CoroutineScope, CoroutineStart, Job, CancellableContinuation, CancellationException, launch, isActive,
// coroutineScope, delay and suspendCancellableCoroutine.
@file:Suppress("UNUSED_PARAMETER", "unused")

package kotlinx.coroutines

import kotlin.coroutines.Continuation
import kotlin.coroutines.CoroutineContext
import kotlin.coroutines.EmptyCoroutineContext

typealias CancellationException = java.util.concurrent.CancellationException

interface CoroutineScope {
  val coroutineContext: CoroutineContext
}

enum class CoroutineStart {
  DEFAULT,
  LAZY,
  ATOMIC,
  UNDISPATCHED,
}

interface Job : CoroutineContext.Element {
  val isActive: Boolean

  fun cancel(cause: CancellationException? = null)
}

interface CancellableContinuation<in T> : Continuation<T> {
  val isActive: Boolean
}

fun CoroutineScope.launch(
  context: CoroutineContext = EmptyCoroutineContext,
  start: CoroutineStart = CoroutineStart.DEFAULT,
  block: suspend CoroutineScope.() -> Unit,
): Job = throw UnsupportedOperationException("Stub!")

val CoroutineScope.isActive: Boolean
  get() = throw UnsupportedOperationException("Stub!")

suspend fun <R> coroutineScope(block: suspend CoroutineScope.() -> R): R = throw UnsupportedOperationException("Stub!")

suspend fun delay(timeMillis: Long): Unit = throw UnsupportedOperationException("Stub!")

suspend inline fun <T> suspendCancellableCoroutine(crossinline block: (CancellableContinuation<T>) -> Unit): T =
  throw UnsupportedOperationException("Stub!")
