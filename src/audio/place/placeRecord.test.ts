import { fakeAudios } from '../../audioEngine/__fakes__/fakeEnginePlayer';
import { currentTrackAt } from '../../audioEngine/playlistRules';
import { placeOf, placeToOpen, readPlace, writePlace, type ListenerPlace } from './placeRecord';

const ROUTE = '/audioplayer_1618763967_d37cc5a6ea';
const audios = fakeAudios(14);
const NOW = Date.UTC(2024, 5, 1, 22, 0, 0);

const place: ListenerPlace = {
  route: ROUTE,
  trackIndex: 4,
  trackPath: audios[4]!.path,
  positionMs: 37_000,
  speed: 1.5,
  repeatOne: true,
  sleepUntilMs: NOW + 600_000,
};

const { sleepUntilMs: _, ...awake } = place;

/** A stored record as this app writes it, with some fields replaced (`undefined` leaves a field out). */
const stored = (change: Record<string, unknown>) => JSON.stringify({ version: 1, ...place, ...change });

describe('reading a stored place', () => {
  it.each([
    ['with a sleep deadline', place],
    ['with a sleep deadline and its fade', { ...place, sleepFadeMs: 10_000 }],
    ['without a sleep timer', awake],
    ['waiting for the end of the call', { ...awake, sleepAtEndOfCall: true as const }],
    ['not repeating', { ...awake, repeatOne: false }],
    [
      'slowed like tape, looping a stretch',
      { ...awake, speed: 0.125, pitchFalls: true as const, loopStartMs: 4000, loopEndMs: 6000 },
    ],
  ])('reads back what was written %s', (_case, written) => {
    expect(readPlace(writePlace(written))).toEqual(written);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{"version":1,'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a number', '1'],
    ['a list', JSON.stringify([place])],
    ['a record of no version', JSON.stringify(place)],
    ['an older version', stored({ version: 0 })],
    ['a newer version', stored({ version: 2 })],
    ['the version as text', stored({ version: '1' })],
    ['no route', stored({ route: undefined })],
    ['an empty track address', stored({ trackPath: '' })],
    ['a negative index', stored({ trackIndex: -1 })],
    ['a fractional index', stored({ trackIndex: 1.5 })],
    ['the index as text', stored({ trackIndex: '4' })],
    ['a position that is no number', stored({ positionMs: null })],
    ['a negative position', stored({ positionMs: -1000 })],
    ['a position past what JSON keeps exactly', stored({ positionMs: 2 ** 60 })],
    ['a speed the engine never plays at', stored({ speed: 3 })],
    ['a speed of zero', stored({ speed: 0 })],
    ['a sleep deadline as text', stored({ sleepUntilMs: 'soon' })],
    ['a speed that is no number', stored({ speed: NaN })],
    ['no repeat choice (a record of before repeat one)', stored({ repeatOne: undefined })],
    ['the repeat choice as a number', stored({ repeatOne: 1 })],
    ['the repeat choice as text', stored({ repeatOne: 'true' })],
    ['the end of the call turned off', stored({ sleepAtEndOfCall: false })],
    ['the end of the call as text', stored({ sleepAtEndOfCall: 'yes' })],
    ['a fade longer than any the timer gives', stored({ sleepFadeMs: 10_001 })],
    ['a negative fade', stored({ sleepFadeMs: -1 })],
    ['a record in a record', JSON.stringify({ version: 1, place })],
    ['a speed slower than tape goes', stored({ speed: 0.1 })],
    ['a loop bound as text', stored({ loopStartMs: '4000', loopEndMs: 6000 })],
  ])('reads %s as no place', (_case, text) => {
    expect(readPlace(text)).toBeUndefined();
  });

  it('keeps nothing of fields it does not know', () => {
    expect(readPlace(stored({ volume: 0.2 }))).toEqual(place);
  });
});

describe('the place of a track', () => {
  it('cuts the position to the whole second and leaves out a sleep timer that does not run', () => {
    const track = currentTrackAt({ audios, startIndex: 0 }, 2, 60_000);
    expect(placeOf(ROUTE, track, { positionMs: 12_999, speed: 0.75, repeatOne: false, sleep: undefined })).toEqual({
      route: ROUTE,
      trackIndex: 2,
      trackPath: audios[2]!.path,
      positionMs: 12_000,
      speed: 0.75,
      repeatOne: false,
    });
    const at = { positionMs: 999, speed: 1, repeatOne: true };
    expect(placeOf(ROUTE, track, { ...at, sleep: { atMs: NOW } })).toMatchObject({ positionMs: 0, sleepUntilMs: NOW });
    expect(placeOf(ROUTE, track, { ...at, sleep: { atMs: NOW, fadeMs: 4_000 } })).toMatchObject({
      sleepUntilMs: NOW,
      sleepFadeMs: 4_000,
    });
    expect(placeOf(ROUTE, track, { ...at, sleep: 'endOfCall' })).toEqual(
      expect.objectContaining({ sleepAtEndOfCall: true, repeatOne: true }),
    );
  });
});

describe('where a page opens at the saved place', () => {
  it('takes up a tape speed and a loop, and drops a loop that is half there or back to front', () => {
    const looping = { ...awake, speed: 0.25, pitchFalls: true as const, loopStartMs: 4000, loopEndMs: 6000 };
    expect(placeToOpen(looping, ROUTE, audios, NOW)).toMatchObject({
      speed: 0.25,
      pitchFalls: true,
      loop: { startMs: 4000, endMs: 6000 },
    });
    expect(placeToOpen({ ...looping, loopEndMs: undefined }, ROUTE, audios, NOW)?.loop).toBeUndefined();
    expect(placeToOpen({ ...looping, loopStartMs: 7000 }, ROUTE, audios, NOW)?.loop).toBeUndefined();
  });

  it('opens at the track, position and speed, with the sleep deadline while it is ahead', () => {
    expect(placeToOpen(place, ROUTE, audios, NOW)).toEqual({
      startIndex: 4,
      startPositionMs: 37_000,
      speed: 1.5,
      repeatOne: true,
      sleep: { atMs: NOW + 600_000 },
      pitchFalls: false,
      loop: undefined,
    });
    expect(placeToOpen(place, ROUTE, audios, NOW + 600_000)?.sleep).toBeUndefined();
    expect(placeToOpen({ ...place, sleepFadeMs: 7_000 }, ROUTE, audios, NOW)?.sleep).toEqual({
      atMs: NOW + 600_000,
      fadeMs: 7_000,
    });
    // However long the app was away, the call has not ended: nothing played it.
    expect(placeToOpen({ ...awake, sleepAtEndOfCall: true }, ROUTE, audios, NOW + 86_400_000)?.sleep).toBe('endOfCall');
  });

  it('takes no deadline further ahead than the longest countdown, and keeps the rest of the place', () => {
    const longest = 24 * 3_600_000;
    expect(placeToOpen({ ...place, sleepUntilMs: NOW + longest }, ROUTE, audios, NOW)?.sleep).toEqual({
      atMs: NOW + longest,
    });
    for (const ahead of [longest + 1, 30 * 24 * 3_600_000]) {
      const opened = placeToOpen({ ...place, sleepUntilMs: NOW + ahead }, ROUTE, audios, NOW);
      expect(opened).toMatchObject({ startIndex: 4, startPositionMs: 37_000 });
      expect(opened?.sleep).toBeUndefined();
    }
  });

  it('finds the track by its address when the catalogue moved it', () => {
    const reordered = [...audios].reverse();
    expect(placeToOpen(place, ROUTE, reordered, NOW)?.startIndex).toBe(9);
  });

  it.each([
    ['no place', undefined, audios],
    ["another page's place", { ...place, route: '/audioplayer_1700000000_0123456789' }, audios],
    ['a track the catalogue no longer has', place, audios.filter((_, index) => index !== 4)],
    ['an index past a shorter catalogue, of a track it lacks', { ...place, trackIndex: 20 }, audios.slice(0, 4)],
  ])('gives nothing to open at for %s', (_case, saved, catalogue) => {
    expect(placeToOpen(saved, ROUTE, catalogue, NOW)).toBeUndefined();
  });
});
