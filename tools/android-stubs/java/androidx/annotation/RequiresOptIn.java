// API stub for compiling the app's Kotlin without the Android libraries: the signature of the official reference,
// https://developer.android.com/reference/androidx/annotation/RequiresOptIn (androidx.annotation:annotation-experimental
// 1.4).
package androidx.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target(ElementType.ANNOTATION_TYPE)
public @interface RequiresOptIn {
  Level level() default Level.ERROR;

  enum Level {
    WARNING,
    ERROR
  }
}
