/** The three remembered values. Times are milliseconds since 1970-01-01 UTC. */
export interface RatePromptValues {
  /** The prompt is not due before this instant (and not at it). */
  readonly minimumDate: number;
  /** How often the prompt has been set up, i.e. app starts. */
  readonly launches: number;
  /** The user rated or declined: never ask again. */
  readonly doNotOpenAgain: boolean;
}

export type RatePromptEvent =
  'initialised' | 'ratePressed' | 'noPressed' | 'laterPressed' | 'nativeReviewRequested' | 'dialogOpened';

export type RatePromptChoice = 'rate' | 'later' | 'no';

export interface RateDialogButton {
  readonly choice: RatePromptChoice;
  readonly label: string;
}

export interface RateDialogContent {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RateDialogButton[];
}

export interface RatePromptState {
  /** The remembered values have been loaded; until then no check can show the prompt. */
  readonly ready: boolean;
  /** The dialog is on screen. */
  readonly visible: boolean;
  /** Known once the prompt is set up; kept after closing so the dialog can animate out with its text. */
  readonly dialog?: RateDialogContent;
}
