import type { PageConfig } from '../../config/types';

/** What a page is called where its own title is only the app's name. */
const KIND_NAMES: Readonly<Record<PageConfig['kind'], string>> = {
  dashboard: 'Home',
  audioPlayer: 'Player',
  customPage: 'Page',
  about: 'About',
};

/**
 * The browser tab's title for a page: the page, then the app. The home grid and the player both carry the app's
 * name as their title, which would leave two different pages with the same tab title.
 */
export function documentTitle(page: PageConfig | undefined, appName: string): string {
  const app = appName.replace(/^"(.*)"$/, '$1');
  if (!page) return app;
  const name = page.title && page.title !== app ? page.title : KIND_NAMES[page.kind];
  return `${name} - ${app}`;
}
