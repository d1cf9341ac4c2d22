import { MutableValueStream } from '../../core/valueStream';
import type { CallKeeper } from './types';

export type { CallKeeper } from './types';

/** On Android every packaged call is a resource of the app: always there, with or without a network. */
export const callKeeper: CallKeeper = {
  canKeep: false,
  online: new MutableValueStream(true),
  kept: new MutableValueStream<ReadonlySet<string>>(new Set()),
  check: async () => {},
  keepAll: async () => 0,
};
