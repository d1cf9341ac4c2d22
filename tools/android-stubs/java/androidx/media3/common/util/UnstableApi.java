// API stub for compiling the app's Kotlin without the Media3 libraries: the declaration of the official reference,
// https://developer.android.com/reference/androidx/media3/common/util/UnstableApi (Media3 1.9.1), with its targets and
// its opt-in. Android lint, not the Kotlin compiler, enforces an androidx opt-in; tools/checkAndroid.mjs checks that
// every top-level declaration of the modules naming an unstable API opts in (tools/android/optIn.mjs).
package androidx.media3.common.util;

import androidx.annotation.RequiresOptIn;
import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE, ElementType.METHOD, ElementType.CONSTRUCTOR, ElementType.FIELD})
@UnstableApi
@RequiresOptIn(level = RequiresOptIn.Level.ERROR)
public @interface UnstableApi {}
