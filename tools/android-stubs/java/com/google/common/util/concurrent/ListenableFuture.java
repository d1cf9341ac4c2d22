// API stub for compiling the app's Kotlin without Guava, from
// https://guava.dev/releases/33.3.1-android/api/docs/com/google/common/util/concurrent/ListenableFuture.html
// (the Guava that Media3 1.9 brings).
package com.google.common.util.concurrent;

import java.util.concurrent.Executor;
import java.util.concurrent.Future;

public interface ListenableFuture<V> extends Future<V> {
  void addListener(Runnable listener, Executor executor);
}
