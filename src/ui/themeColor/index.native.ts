import type { ShowThemeColor } from './types';

export type { ShowThemeColor } from './types';

/** Android takes no such colour from the app: drawn edge to edge, its status bar shows the app bar beneath it. */
export const showThemeColor: ShowThemeColor = () => {};
