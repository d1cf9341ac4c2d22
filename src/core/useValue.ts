import { useCallback, useSyncExternalStore } from 'react';
import type { ValueStream } from './valueStream';

/** The latest value of a stream; the component redraws on each new one. */
export function useValue<T>(stream: ValueStream<T>): T {
  const subscribe = useCallback((onChange: () => void) => stream.subscribe(onChange), [stream]);
  const read = () => stream.value;
  // The page built ahead of time is drawn from the same streams, so the server snapshot is the current value too.
  return useSyncExternalStore(subscribe, read, read);
}
