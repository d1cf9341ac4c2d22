import type { PageConfig } from './types';

/** A party that may step in when a user moves to a feature page (the ad managers, the analytics listener). */
export interface PageOpenListener {
  /**
   * Returns true to take over the opening; the listener must then call `continueOpening` itself, at most once.
   */
  interceptOpen(page: PageConfig, continueOpening: () => void): boolean;
  onPageOpened(page: PageConfig): void;
}
