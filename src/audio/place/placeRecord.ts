import type { CurrentTrack, EngineAudio, LoopStretch, SleepDeadline } from '../../audioEngine/types';
import { LONGEST_SLEEP_MS, SLEEP_FADE_MS } from '../sleepTimer/sleepTimer';

/**
 * Where the listener was: the audio page, its current track, the position in it, the speed, whether the call
 * repeats, and a running sleep timer (its deadline, or that it waits for the end of the call). It is stored as JSON text with a version number; a record whose version or shape is not this
 * one (an older app's, another program's, a damaged one) is no place at all, never a wrong one.
 */

/** Raised whenever a stored record changes its meaning, so older records read as absent. */
export const PLACE_VERSION = 1;

type Check<T> = (value: unknown) => value is T;

interface Field<T, Optional extends boolean> {
  readonly check: Check<T>;
  readonly optional: Optional;
}

const required = <T>(check: Check<T>): Field<T, false> => ({ check, optional: false });
const optional = <T>(check: Check<T>): Field<T, true> => ({ check, optional: true });

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isWholeNumber = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
/** The speeds the engine plays at, tape speeds included; anything else was not written by this app. */
const isSpeed = (value: unknown): value is number => typeof value === 'number' && value >= 0.125 && value <= 2;

/** Each field of the record and the check its stored value must pass. A new field is one more line here. */
const PLACE_FIELDS = {
  /** The audio page (its engine player's id). */
  route: required(isText),
  trackIndex: required(isWholeNumber),
  /** The track's address, so a catalogue whose order changed still finds it, and one without it gives no place. */
  trackPath: required(isText),
  /** Whole seconds, as milliseconds. */
  positionMs: required(isWholeNumber),
  speed: required(isSpeed),
  repeatOne: required(isFlag),
  /** Wall-clock milliseconds at which a sleep timer that was running pauses playback. */
  sleepUntilMs: optional(isWholeNumber),
  /** How long that timer's fade lasts, so a fade under way goes on from where it was. */
  sleepFadeMs: optional((value: unknown): value is number => isWholeNumber(value) && value <= SLEEP_FADE_MS),
  /**
   * "End of this call" was running. Its end is where the call ends once played on, not a time: a place opens
   * paused, so a deadline fixed at the save would pass while nothing plays.
   */
  sleepAtEndOfCall: optional((value: unknown): value is true => value === true),
  /** The speed is a tape speed: the pitch falls with it. */
  pitchFalls: optional((value: unknown): value is true => value === true),
  /** The A-B loop running in the track, in whole milliseconds of it; both or neither. */
  loopStartMs: optional(isWholeNumber),
  loopEndMs: optional(isWholeNumber),
};

type Fields = typeof PLACE_FIELDS;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;

export type ListenerPlace = {
  readonly [K in keyof Fields as Fields[K] extends Field<unknown, false> ? K : never]: ValueOf<Fields[K]>;
} & {
  readonly [K in keyof Fields as Fields[K] extends Field<unknown, true> ? K : never]?: ValueOf<Fields[K]>;
};

/** The stored text of a place. */
export function writePlace(place: ListenerPlace): string {
  return JSON.stringify({ version: PLACE_VERSION, ...place });
}

/** The place in a stored text; `undefined` for no text and for any text this version did not write. */
export function readPlace(text: string | undefined): ListenerPlace | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const stored = value as Readonly<Record<string, unknown>>;
  if (stored.version !== PLACE_VERSION) return undefined;
  const place: Record<string, unknown> = {};
  for (const [name, { check, optional: mayLack }] of Object.entries(PLACE_FIELDS)) {
    const field = stored[name];
    if (field === undefined && mayLack) continue;
    if (!check(field)) return undefined;
    place[name] = field;
  }
  return Object.freeze(place) as ListenerPlace;
}

/** A running sleep timer: to a time on the clock, or to the end of the call. */
export type SleepAim = SleepDeadline | 'endOfCall' | undefined;

/** What the player was doing at `track`. */
export interface PlayingAt {
  readonly positionMs: number;
  readonly speed: number;
  readonly repeatOne: boolean;
  readonly sleep: SleepAim;
  readonly pitchFalls?: boolean;
  readonly loop?: LoopStretch;
}

/** The place of `track` on the page `route`, its position cut to the whole second. */
export function placeOf(route: string, track: CurrentTrack, at: PlayingAt): ListenerPlace {
  const { sleep } = at;
  return {
    route,
    trackIndex: track.index,
    trackPath: track.audio.path,
    positionMs: Math.max(0, Math.floor(at.positionMs / 1000) * 1000),
    speed: at.speed,
    repeatOne: at.repeatOne,
    ...(sleep === 'endOfCall'
      ? { sleepAtEndOfCall: true }
      : sleep
        ? { sleepUntilMs: sleep.atMs, ...(sleep.fadeMs === undefined ? {} : { sleepFadeMs: sleep.fadeMs }) }
        : {}),
    ...(at.pitchFalls ? { pitchFalls: true } : {}),
    ...(at.loop ? { loopStartMs: at.loop.startMs, loopEndMs: at.loop.endMs } : {}),
  };
}

/** How a page opens its playlist at the listener's place. */
export interface PlaceToOpen {
  readonly startIndex: number;
  readonly startPositionMs: number;
  readonly speed: number;
  readonly repeatOne: boolean;
  /**
   * A deadline only while it is still ahead: one that passed while the app was away has nothing left to pause, and
   * one further ahead than the longest countdown was not set by this app (or the clock was turned back since).
   * "End of this call" is taken up as such.
   */
  readonly sleep: SleepAim;
  readonly pitchFalls: boolean;
  /** Checked against the item once it is loaded (`loopForItem`): the file may have changed meanwhile. */
  readonly loop: LoopStretch | undefined;
}

/**
 * Where the page `route` with the catalogue `audios` opens, given the saved place. The track is looked up by its
 * address: at its old index when it is still there, elsewhere when the catalogue moved it. A place of another page,
 * or of a track the catalogue no longer has, gives nothing to open at.
 */
export function placeToOpen(
  place: ListenerPlace | undefined,
  route: string,
  audios: readonly Pick<EngineAudio, 'path'>[],
  nowMs: number,
): PlaceToOpen | undefined {
  if (!place || place.route !== route) return undefined;
  const startIndex =
    audios[place.trackIndex]?.path === place.trackPath
      ? place.trackIndex
      : audios.findIndex((audio) => audio.path === place.trackPath);
  if (startIndex < 0) return undefined;
  const { sleepUntilMs, sleepFadeMs } = place;
  const { loopStartMs, loopEndMs } = place;
  return {
    pitchFalls: place.pitchFalls === true,
    loop:
      loopStartMs !== undefined && loopEndMs !== undefined && loopEndMs > loopStartMs
        ? { startMs: loopStartMs, endMs: loopEndMs }
        : undefined,
    startIndex,
    startPositionMs: place.positionMs,
    speed: place.speed,
    repeatOne: place.repeatOne,
    sleep: place.sleepAtEndOfCall
      ? 'endOfCall'
      : sleepUntilMs !== undefined && sleepUntilMs > nowMs && sleepUntilMs - nowMs <= LONGEST_SLEEP_MS
        ? { atMs: sleepUntilMs, ...(sleepFadeMs === undefined ? {} : { fadeMs: sleepFadeMs }) }
        : undefined,
  };
}
