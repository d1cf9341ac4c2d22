import type { ValueStream } from '../../core/valueStream';

export interface CallToKeep {
  readonly path: string;
  readonly bytes: number | undefined;
}

/** Which calls are on this device, and keeping the rest, where a call can be missing at all. */
export interface CallKeeper {
  /** False where every packaged call is inside the app itself (Android): nothing is missing, nothing to keep. */
  readonly canKeep: boolean;
  /** Whether the device has a network, as far as the platform can tell. */
  readonly online: ValueStream<boolean>;
  /** The catalogue paths of the calls whose whole file is on this device. */
  readonly kept: ValueStream<ReadonlySet<string>>;
  /** Looks again which of these calls are kept: a call played is kept by the app's worker meanwhile. */
  check(paths: readonly string[]): Promise<void>;
  /**
   * Fetches and keeps every one of these calls not kept yet; resolves with how many could not be kept. `bytes` is the
   * length the build gave the file, against which an answer is checked before it is kept.
   */
  keepAll(calls: readonly CallToKeep[]): Promise<number>;
}
