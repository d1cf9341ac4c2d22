// API stub for compiling the app's Kotlin without expo-modules-core: only the members the modules use, with the
// signatures of expo-modules-core 56.0.27's own sources (exception/CodedException.kt, exception/CommonExceptions.kt).
package expo.modules.kotlin.exception

open class CodedException(
  message: String?,
  cause: Throwable? = null,
) : Exception(message, cause) {
  val code: String
    get() = throw UnsupportedOperationException("Stub!")

  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause)
}

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
