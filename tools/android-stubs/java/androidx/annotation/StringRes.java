// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures of the official reference, https://developer.android.com/reference/androidx/annotation/StringRes (androidx.annotation 1.9).
package androidx.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD, ElementType.LOCAL_VARIABLE})
public @interface StringRes {}
