/**
 * A text size given in pixels at the platform's default text size, as the platform should be told it so that it
 * follows the size the user has chosen for text (the browser's setting, Android's font scale). Also for a length
 * that must grow with the text, such as the room kept for a title.
 */
export type TextSize = (px: number) => number;
