import { reportError } from './errorZone';

/** A value that can be read at once and followed. `subscribe` returns the unsubscribe function. */
export interface ValueStream<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * The writable side of a `ValueStream`, kept by the object that owns the value. Setting an equal value (by
 * `Object.is`) tells nobody, so listeners run only on real changes. After `end` the stream is silent for good: the
 * last value stays readable, new listeners are never called, and later `set` calls are ignored.
 */
export class MutableValueStream<T> implements ValueStream<T> {
  private current: T;
  private listeners = new Set<(value: T) => void>();
  private ended = false;
  private readonly onListenerError: (error: unknown) => void;

  /** A listener that throws is reported to `onListenerError` (the error zone unless told otherwise). */
  constructor(initial: T, options: { readonly onListenerError?: (error: unknown) => void } = {}) {
    this.current = initial;
    this.onListenerError = options.onListenerError ?? reportError;
  }

  get value(): T {
    return this.current;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Bound, so screens can hand it to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    if (this.ended) return () => {};
    // Wrapped so that subscribing the same function twice gives two independent subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /**
   * `repeat` tells the listeners even when the value is equal to the current one. It is for holders whose values
   * are also events, where the same value arriving again means something to the listener; each such holder says why.
   */
  set(value: T, options: { readonly repeat?: boolean } = {}): void {
    if (this.ended || (!options.repeat && Object.is(value, this.current))) return;
    this.current = value;
    // A snapshot, so listeners may unsubscribe (themselves or others) while being told.
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One faulty listener must not keep the value from the others.
        this.onListenerError(error);
      }
    }
  }

  end(): void {
    this.ended = true;
    this.listeners.clear();
  }
}
