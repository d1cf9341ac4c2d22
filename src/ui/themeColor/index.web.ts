import type { ShowThemeColor } from './types';

export type { ShowThemeColor } from './types';

/** The page's `theme-color`, which the build writes with the first page's colour; made here if it is missing. */
export const showThemeColor: ShowThemeColor = (color) => {
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  if (meta.content !== color) meta.content = color;
};
