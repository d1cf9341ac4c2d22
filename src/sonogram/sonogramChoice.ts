import { developerLog } from '../core/log';
import { MutableValueStream, type ValueStream } from '../core/valueStream';
import { preferences, type Preferences } from '../services/preferences';

/** Where the choice is kept among the preferences. */
export const SONOGRAM_CHOICE_KEY = 'playerShowsSonogram';

/**
 * Whether the player shows the call's sonogram in place of its cover, as the listener last chose; kept across runs
 * like the rest of their place. Off until the stored choice has been read.
 */
export class SonogramChoice {
  private readonly stream = new MutableValueStream(false);
  private reading: Promise<void> | undefined;
  private chosen = false;

  constructor(private readonly storage: Pick<Preferences, 'getBoolean' | 'setBoolean'>) {}

  get shown(): ValueStream<boolean> {
    return this.stream;
  }

  /** Reads the stored choice once; a choice made meanwhile wins over it. */
  load(): Promise<void> {
    this.reading ??= this.storage.getBoolean(SONOGRAM_CHOICE_KEY).then(
      (stored) => {
        if (!this.chosen && stored !== undefined) this.stream.set(stored);
      },
      () => {},
    );
    return this.reading;
  }

  set(shown: boolean): void {
    this.chosen = true;
    this.stream.set(shown);
    this.storage.setBoolean(SONOGRAM_CHOICE_KEY, shown).catch((error: unknown) => {
      developerLog('SonogramChoice', `Could not keep the choice: ${String(error)}`);
    });
  }
}

export const sonogramChoice = new SonogramChoice(preferences);
