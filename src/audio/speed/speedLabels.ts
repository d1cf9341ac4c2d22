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

export const SPEED_BUTTON_TOOLTIP = 'Change playback speed';
export const SPEED_MENU_LABEL = 'Playback speed';

/** The speed button's text: the shortest decimal that reads back as the speed, whole numbers with ".0", then "x". */
export function speedButtonLabel(speed: number): string {
  const text = String(speed);
  return Number.isInteger(speed) ? `${text}.0x` : `${text}x`;
}
