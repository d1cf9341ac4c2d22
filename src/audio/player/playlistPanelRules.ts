import type { CurrentTrack, EngineMetadata } from '../../audioEngine/types';
import type { PanelStatus } from './panelAnimation';

/**
 * Every playlist row is at least this high and the dividers take no height, so row i starts at ROW_HEIGHT × i, unless
 * large text or a narrow window has made rows grow (the panel then goes by the rows' measured places).
 */
export const ROW_HEIGHT = 56;

/** Where a new panel starts: the current row first. */
export const initialPanelOffset = (index: number): number => ROW_HEIGHT * index;

export interface PanelFollow {
  readonly shownIndex: number;
  /** The offset to jump to without animation, when the list has to move. */
  readonly jumpTo?: number;
}

/**
 * What the list does when the current index changes: a closed panel quietly brings the new row first, so it opens
 * on it; an open or moving panel never scrolls under the user's finger or eyes.
 */
export function followCurrentIndex(shownIndex: number, index: number, panel: PanelStatus): PanelFollow {
  if (index === shownIndex) return { shownIndex };
  return panel === 'closed' ? { shownIndex: index, jumpTo: ROW_HEIGHT * index } : { shownIndex: index };
}

/** A row's one line: "title - artist", or the title alone when there is no artist. */
export function playlistRowText({ title, artist }: Pick<EngineMetadata, 'title' | 'artist'>): string {
  return artist ? `${title ?? ''} - ${artist}` : (title ?? '');
}

/**
 * The length a row shows: the catalogue's, known before the file loads; for a call without one, the engine's once it
 * is the current call and loaded. `undefined` while neither knows.
 */
export function playlistRowLength(index: number, track: CurrentTrack): number | undefined {
  const known = track.playlist.audios[index]?.metadata.durationMs;
  if (known !== undefined && known > 0) return known;
  return index === track.index && track.duration > 0 ? track.duration : undefined;
}

/** Folded for matching: case and accents aside, so "cafe" finds "Café". */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();

/**
 * The playlist indices a name filter leaves, in order: the rows whose title holds every word of the query. An
 * empty query leaves every row.
 */
export function rowsMatching(audios: readonly Pick<EngineMetadata, 'title'>[], query: string): readonly number[] {
  const words = folded(query).split(/\s+/).filter(Boolean);
  return audios.flatMap((metadata, index) => {
    const title = folded(metadata.title ?? '');
    return words.every((word) => title.includes(word)) ? [index] : [];
  });
}

/** Where row `index` starts in a list that shows only `rows` (every row when absent); undefined when it is hidden. */
export function rowOffset(index: number, rows?: readonly number[]): number | undefined {
  if (!rows) return ROW_HEIGHT * index;
  const at = rows.indexOf(index);
  return at < 0 ? undefined : ROW_HEIGHT * at;
}

/**
 * The row the keyboard moves to from row `index` of `count`: the arrows one up or down (staying at the ends), Home
 * and End to the first and last; undefined for other keys.
 */
export function playlistRowKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return Math.min(count - 1, index + 1);
    case 'ArrowUp':
      return Math.max(0, index - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
