/**
 * A text size given in pixels at the platform's default text size, as the platform should be told it so that it
 * follows the size the user has chosen for text (the browser's setting, Android's font scale).
 */
export type TextSize = (px: number) => number;
