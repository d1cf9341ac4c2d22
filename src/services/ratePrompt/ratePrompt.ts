import type { AppConfig, RatePromptConfig } from '../../config/types';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import type { Preferences } from '../preferences/types';
import {
  afterRatePromptEvent,
  DO_NOT_OPEN_AGAIN_KEY,
  isRatePromptDue,
  LAUNCHES_KEY,
  MINIMUM_DATE_KEY,
  rateDialogContent,
  restoredValues,
} from './rules';
import type { StoreReviewChannel } from './storeReview/types';
import type { RatePromptChoice, RatePromptEvent, RatePromptState, RatePromptValues } from './types';

export interface RatePromptDeps {
  readonly preferences: Preferences;
  readonly storeReview: StoreReviewChannel;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly now: () => number;
  /** Android always uses the app's own dialog, never the platform's review sheet. */
  readonly isAndroid: boolean;
  /** The developer log, for storage and store failures the user need not see. */
  readonly log: (message: string) => void;
}

const CHOICE_EVENTS: Readonly<Record<RatePromptChoice, RatePromptEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks for a store rating once the first days of use have passed. Page frames call `showIfDue` after they are built;
 * the dialog itself is drawn by `RatePromptHost`, which follows this holder's state.
 */
export class RatePrompt {
  private readonly stream = new MutableValueStream<RatePromptState>(Object.freeze({ ready: false, visible: false }));
  private config: RatePromptConfig | undefined;
  private values: RatePromptValues | undefined;
  /** A check is waiting for the platform's answer about its own review sheet. */
  private asking = false;
  /** Writes run one after another, so an older set of values can never land after a newer one. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RatePromptDeps) {}

  get state(): ValueStream<RatePromptState> {
    return this.stream;
  }

  /** Sets the prompt up and loads the remembered values in the background. Later calls change nothing. */
  init(appConfig: Pick<AppConfig, 'ratePrompt'>): void {
    // A root screen created twice (React's strict mode does so in development) must not count two launches.
    if (this.config) return;
    const config = appConfig.ratePrompt;
    this.config = config;
    this.update({ dialog: rateDialogContent(config) });
    void this.load(config);
  }

  /** Shows the prompt when it is due. Does nothing before the values are loaded, or while the prompt is open. */
  showIfDue(): void {
    const values = this.values;
    if (!values || this.stream.value.visible || this.asking || !isRatePromptDue(values, this.deps.now())) return;
    if (this.deps.isAndroid) {
      this.open();
      return;
    }
    this.asking = true;
    void this.offerNativeReview().finally(() => {
      this.asking = false;
    });
  }

  /** A button of the dialog. */
  choose(choice: RatePromptChoice): void {
    if (!this.stream.value.visible || !this.config) return;
    this.raise(CHOICE_EVENTS[choice]);
    this.update({ visible: false });
    if (choice === 'rate') {
      // Called before any wait, so a browser still sees the tap that asked for the new tab.
      this.deps.storeReview.launchStore(this.config.storeId).catch((error: unknown) => this.deps.log(errorText(error)));
    }
  }

  /** The dialog was closed without a button (tap outside it, back): the same as "MAYBE LATER". */
  readonly dismiss = (): void => {
    this.choose('later');
  };

  private async load(config: RatePromptConfig): Promise<void> {
    const { preferences } = this.deps;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      preferences.getNumber(MINIMUM_DATE_KEY),
      preferences.getNumber(LAUNCHES_KEY),
      preferences.getBoolean(DO_NOT_OPEN_AGAIN_KEY),
    ]);
    this.values = restoredValues({ minimumDate, launches, doNotOpenAgain }, this.deps.now(), config);
    this.raise('initialised');
    this.update({ ready: true });
  }

  private async offerNativeReview(): Promise<void> {
    const { storeReview, log } = this.deps;
    let supported = false;
    try {
      supported = await storeReview.isNativeDialogSupported();
    } catch (error) {
      log(errorText(error));
    }
    if (!supported) {
      this.open();
      return;
    }
    this.raise('nativeReviewRequested');
    try {
      await storeReview.launchNativeReviewDialog();
    } catch (error) {
      log(errorText(error));
    }
  }

  private open(): void {
    this.raise('dialogOpened');
    this.update({ visible: true });
  }

  private raise(event: RatePromptEvent): void {
    const before = this.values;
    if (!before || !this.config) return;
    const after = afterRatePromptEvent(before, event, this.deps.now(), this.config);
    if (after === before) return;
    this.values = after;
    this.writes = this.writes.then(() => this.write(after));
  }

  /** A failed write leaves the values in memory; the next change writes all three again. */
  private async write(values: RatePromptValues): Promise<void> {
    const { preferences, log } = this.deps;
    try {
      await preferences.setNumber(MINIMUM_DATE_KEY, values.minimumDate);
      await preferences.setNumber(LAUNCHES_KEY, values.launches);
      await preferences.setBoolean(DO_NOT_OPEN_AGAIN_KEY, values.doNotOpenAgain);
    } catch (error) {
      log(errorText(error));
    }
  }

  private update(change: Partial<RatePromptState>): void {
    this.stream.set(Object.freeze({ ...this.stream.value, ...change }));
  }
}
