// API stub for compiling the app's Kotlin without the Media3 libraries: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/androidx/media3/common/util/UnstableApi (Media3 1.9.1). Android lint, not the compiler,
// checks the opt-in it asks for.
package androidx.media3.common.util;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface UnstableApi {}
