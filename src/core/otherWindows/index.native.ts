import type { OtherWindows } from './types';

export type { OtherWindows } from './types';

/** The app runs in one window on Android: nobody to tell, nothing to hear. */
export const otherWindows: OtherWindows = {
  tell: () => undefined,
  listen: () => () => undefined,
};
