/**
 * Gives the system the colour of the page on top, where it colours its own surfaces after the app: in a browser, the
 * tab strip of a phone and the title bar of an installed app.
 */
export type ShowThemeColor = (color: string) => void;
