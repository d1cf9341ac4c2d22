export interface SpeedChoice {
  readonly value: number;
  readonly label: string;
}

/** The menu's entries, slowest first. The fastest reads "2x" in the menu although the button then shows "2.0x". */
export const SPEED_CHOICES: readonly SpeedChoice[] = Object.freeze([
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
]);

/**
 * Speeds at which the pitch falls with the speed, as when a tape is played slower: the notes of a fast trill come
 * apart and can be counted. Listed apart from the speeds above, which keep the pitch.
 */
export const TAPE_SPEED_CHOICES: readonly SpeedChoice[] = Object.freeze([
  { value: 0.5, label: '1/2 tape, pitch falls' },
  { value: 0.25, label: '1/4 tape, pitch falls' },
  { value: 0.125, label: '1/8 tape, pitch falls' },
]);

/** The heading over the tape speeds in the menu. */
export const TAPE_SPEEDS_HEADING = 'Slowed like tape';

export const SPEED_BUTTON_TOOLTIP = 'Change playback speed';
export const SPEED_MENU_LABEL = 'Playback speed';

/**
 * The speed button's text: the shortest decimal that reads back as the speed, whole numbers with ".0", then "x". A tape
 * speed reads as its fraction, "1/4", so it is never taken for the same speed with the pitch kept.
 */
export function speedButtonLabel(speed: number, pitchFalls = false): string {
  if (pitchFalls) return `1/${Math.round(1 / speed)}`;
  const text = String(speed);
  return Number.isInteger(speed) ? `${text}.0x` : `${text}x`;
}

/** What a screen reader hears of the speed: a tape speed says that the pitch falls. */
export function speedSpoken(speed: number, pitchFalls: boolean): string {
  return pitchFalls ? `${speedButtonLabel(speed, true)} tape speed, pitch falls` : speedButtonLabel(speed);
}
