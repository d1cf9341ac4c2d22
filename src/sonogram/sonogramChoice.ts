import { developerLog } from '../core/log';
import { MutableValueStream, type ValueStream } from '../core/valueStream';
import { preferences, type Preferences } from '../services/preferences';

/** Where the choice is kept among the preferences. */
export const SONOGRAM_CHOICE_KEY = 'playerSonogram';

/** No sonogram, the sonogram beside the cover, or the sonogram in place of it. */
export type SonogramPlacement = 'off' | 'beside' | 'instead';

const PLACEMENTS: readonly SonogramPlacement[] = ['off', 'beside', 'instead'];
const isPlacement = (value: unknown): value is SonogramPlacement => PLACEMENTS.includes(value as SonogramPlacement);

/**
 * Whether and where the player shows the call's sonogram, as the listener last chose; kept across runs like the rest
 * of their place. Off until the stored choice has been read.
 */
export class SonogramChoice {
  private readonly stream = new MutableValueStream<SonogramPlacement>('off');
  private reading: Promise<void> | undefined;
  private chosen = false;
  /** Where the sonogram goes when it is shown again. */
  private lastShown: Exclude<SonogramPlacement, 'off'> = 'instead';

  constructor(private readonly storage: Pick<Preferences, 'getString' | 'setString'>) {}

  get placement(): ValueStream<SonogramPlacement> {
    return this.stream;
  }

  /** Reads the stored choice once; a choice made meanwhile wins over it. */
  load(): Promise<void> {
    this.reading ??= this.storage.getString(SONOGRAM_CHOICE_KEY).then(
      (stored) => {
        if (!this.chosen && isPlacement(stored)) this.show(stored);
      },
      () => {},
    );
    return this.reading;
  }

  /** The menu's switch: off, or back where it was last shown. */
  toggle(): void {
    this.set(this.stream.value === 'off' ? this.lastShown : 'off');
  }

  set(placement: SonogramPlacement): void {
    this.chosen = true;
    this.show(placement);
    this.storage.setString(SONOGRAM_CHOICE_KEY, placement).catch((error: unknown) => {
      developerLog('SonogramChoice', `Could not keep the choice: ${String(error)}`);
    });
  }

  private show(placement: SonogramPlacement): void {
    if (placement !== 'off') this.lastShown = placement;
    this.stream.set(placement);
  }
}

export const sonogramChoice = new SonogramChoice(preferences);
