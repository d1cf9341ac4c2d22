import type { PageOpenListener } from '../config/pageOpening';
import type { PageConfig } from '../config/types';
import type { Navigator } from '../core/navigation';
import { reportError } from '../core/errorZone';

/**
 * Every user move to a feature page goes through here so that the ad managers can step in before the route is
 * pushed. Listeners are registered during start-up only, so iterating over the list is safe.
 */
export class PageOpener {
  private readonly registered: PageOpenListener[] = [];

  get listeners(): readonly PageOpenListener[] {
    return this.registered;
  }

  addListener(listener: PageOpenListener): void {
    this.registered.push(listener);
  }

  openPage(navigator: Navigator, page: PageConfig): void {
    this.runOpening(page, () => navigator.push(page.route));
  }

  openPageFromDrawer(navigator: Navigator, page: PageConfig): void {
    this.runOpening(page, () => {
      navigator.pop();
      navigator.push(page.route);
    });
  }

  private runOpening(page: PageConfig, navigate: () => void): void {
    // Returns at once, as a tap handler expects; a failing listener ends only this opening.
    queueMicrotask(() => {
      try {
        const continueOpening = () => {
          try {
            for (const listener of this.registered) listener.onPageOpened(page);
            navigate();
          } catch (error) {
            reportError(error);
          }
        };
        let takenOver = false;
        for (const listener of this.registered) {
          if (listener.interceptOpen(page, continueOpening)) takenOver = true;
        }
        if (!takenOver) continueOpening();
      } catch (error) {
        reportError(error);
      }
    });
  }
}

export const pageOpener = new PageOpener();
