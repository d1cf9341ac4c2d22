// API stub for compiling the app's Kotlin without Guava, from
// https://guava.dev/releases/33.3.1-android/api/docs/com/google/common/util/concurrent/Futures.html
package com.google.common.util.concurrent;

public final class Futures {
  private Futures() {}

  public static <V> ListenableFuture<V> immediateFuture(V value) { throw new RuntimeException("Stub!"); }

  public static ListenableFuture<Void> immediateVoidFuture() { throw new RuntimeException("Stub!"); }
}
