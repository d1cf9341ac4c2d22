import type { CurrentTrack, EnginePlaylist } from './types';

const MIN_SPEED = 0.25;
const MAX_SPEED = 2;
/** A tape is slowed down, never sped up; an eighth is as slow as both engines go. */
const MIN_TAPE_SPEED = 0.125;
const MAX_TAPE_SPEED = 1;

/**
 * How far into an item "previous" restarts it instead of going back one item: the threshold music players commonly
 * use, so a quick double press still reaches the item before.
 */
export const RESTART_THRESHOLD_MS = 3000;

/** The whole playlist loops: after the last item comes the first. */
export function nextIndex(index: number, count: number): number {
  return (index + 1) % count;
}

export type PreviousMove = { readonly kind: 'restart' } | { readonly kind: 'item'; readonly index: number };

export function previousMove(index: number, count: number, positionMs: number): PreviousMove {
  if (positionMs > RESTART_THRESHOLD_MS) return { kind: 'restart' };
  return { kind: 'item', index: (index - 1 + count) % count };
}

/** Out-of-range speeds are brought to the nearest supported one; a speed that is not a number is refused. */
export function clampSpeed(speed: number): number {
  if (!Number.isFinite(speed)) throw new RangeError(`Unsupported play speed ${speed}`);
  return Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
}

/** A tape speed, brought inside 1/8 to 1 like `clampSpeed`. */
export function clampTapeSpeed(speed: number): number {
  if (!Number.isFinite(speed)) throw new RangeError(`Unsupported tape speed ${speed}`);
  return Math.min(MAX_TAPE_SPEED, Math.max(MIN_TAPE_SPEED, speed));
}

/** Media APIs report seconds as floats and NaN or Infinity while they do not know; the app counts whole ms. */
export function toWholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** Where a seek lands: inside the item when its duration is known, in whole milliseconds. */
export function seekTarget(positionMs: number, durationMs: number): number {
  if (!Number.isFinite(positionMs)) throw new RangeError(`Cannot seek to ${positionMs}`);
  return Math.round(Math.max(0, durationMs > 0 ? Math.min(positionMs, durationMs) : positionMs));
}

export function checkPlaylist(playlist: EnginePlaylist): void {
  if (playlist.audios.length === 0) throw new RangeError('The playlist has no items');
  checkIndex(playlist.startIndex, playlist.audios.length);
}

export function checkIndex(index: number, count: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= count) {
    throw new RangeError(`No playlist item ${index} (the playlist has ${count})`);
  }
}

export function currentTrackAt(playlist: EnginePlaylist, index: number, duration = 0): CurrentTrack {
  const audio = playlist.audios[index];
  if (!audio) throw new RangeError(`No playlist item ${index}`);
  return { audio, duration, index, playlist };
}
