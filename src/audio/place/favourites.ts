import { developerLog } from '../../core/log';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import { preferences, type Preferences } from '../../services/preferences';

/** Beside the listener's place among the preferences, and read and written the same careful way. */
export const FAVOURITES_KEY = 'favouriteCalls';
const FAVOURITES_VERSION = 1;

const NONE: ReadonlySet<string> = Object.freeze(new Set<string>());

/** The calls the listener marked, by catalogue path; any text this version did not write marks none. */
export function readFavourites(text: string | undefined): ReadonlySet<string> {
  if (text === undefined) return NONE;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return NONE;
    const { version, paths } = value as { version?: unknown; paths?: unknown };
    if (version !== FAVOURITES_VERSION || !Array.isArray(paths)) return NONE;
    if (!paths.every((path): path is string => typeof path === 'string' && path.length > 0)) return NONE;
    return Object.freeze(new Set(paths));
  } catch {
    return NONE;
  }
}

export function writeFavourites(paths: ReadonlySet<string>): string {
  return JSON.stringify({ version: FAVOURITES_VERSION, paths: [...paths].sort() });
}

export class FavouritesStore {
  private readonly stream = new MutableValueStream<ReadonlySet<string>>(NONE);
  private reading: Promise<void> | undefined;
  private read = false;
  /** Marks changed before the stored ones were read, to apply over them in order. */
  private readonly early: string[] = [];

  constructor(private readonly storage: Pick<Preferences, 'getString' | 'setString'>) {}

  get state(): ValueStream<ReadonlySet<string>> {
    return this.stream;
  }

  /** Reads the stored marks once; a mark changed before the read ends is applied over them. */
  load(): Promise<void> {
    this.reading ??= this.storage.getString(FAVOURITES_KEY).then((text) => {
      this.read = true;
      this.stream.set(toggled(readFavourites(text), this.early.splice(0)));
    });
    return this.reading;
  }

  /** Marks or unmarks a call and saves the marks; a failed save is logged, the mark stays for this run. */
  toggle(path: string): void {
    if (!this.read) this.early.push(path);
    this.stream.set(toggled(this.stream.value, [path]));
    void this.load()
      .then(() => this.storage.setString(FAVOURITES_KEY, writeFavourites(this.stream.value)))
      .catch((error: unknown) => developerLog('Favourites', `could not save: ${String(error)}`));
  }
}

function toggled(marks: ReadonlySet<string>, paths: readonly string[]): ReadonlySet<string> {
  const next = new Set(marks);
  for (const path of paths) if (!next.delete(path)) next.add(path);
  return Object.freeze(next);
}

export const favouritesStore = new FavouritesStore(preferences);
