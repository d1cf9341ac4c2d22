// API stub for compiling the app's Kotlin without expo-modules-core: only the members the modules use, with the
// signatures of expo-modules-core 56.0.27's own sources (records/Record.kt, records/Field.kt).
package expo.modules.kotlin.records

interface Record

@Target(AnnotationTarget.PROPERTY)
@Retention(AnnotationRetention.RUNTIME)
annotation class Field(val key: String = "")
