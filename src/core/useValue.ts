import { useCallback, useSyncExternalStore } from 'react';
import type { ValueStream } from './valueStream';

/** The latest value of a stream; the component redraws on each new one. */
export function useValue<T>(stream: ValueStream<T>): T {
  const subscribe = useCallback((onChange: () => void) => stream.subscribe(onChange), [stream]);
  return useSyncExternalStore(subscribe, () => stream.value);
}
