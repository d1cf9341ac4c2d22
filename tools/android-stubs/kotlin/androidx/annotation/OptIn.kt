// API stub for compiling the app's Kotlin without the Android libraries: the signature of the official reference,
// https://developer.android.com/reference/kotlin/androidx/annotation/OptIn (androidx.annotation:annotation-experimental
// 1.4). Android lint, not the compiler, checks the opt-in, so this stub only has to exist.
package androidx.annotation

import kotlin.annotation.AnnotationTarget.CLASS
import kotlin.annotation.AnnotationTarget.CONSTRUCTOR
import kotlin.annotation.AnnotationTarget.FILE
import kotlin.annotation.AnnotationTarget.FUNCTION
import kotlin.annotation.AnnotationTarget.LOCAL_VARIABLE
import kotlin.annotation.AnnotationTarget.PROPERTY
import kotlin.annotation.AnnotationTarget.PROPERTY_GETTER
import kotlin.annotation.AnnotationTarget.PROPERTY_SETTER
import kotlin.annotation.AnnotationTarget.TYPEALIAS
import kotlin.annotation.AnnotationTarget.VALUE_PARAMETER
import kotlin.reflect.KClass

@Retention(AnnotationRetention.BINARY)
@Target(
  CLASS,
  PROPERTY,
  LOCAL_VARIABLE,
  VALUE_PARAMETER,
  CONSTRUCTOR,
  FUNCTION,
  PROPERTY_GETTER,
  PROPERTY_SETTER,
  FILE,
  TYPEALIAS,
)
annotation class OptIn(vararg val markerClass: KClass<out Annotation>)
