import type { AppConfig, PageConfig } from '../../config/types';
import { appBarColor } from '../theme/theme';

/** The colour the system's surfaces take for `page`: its app bar's, the app theme's where it has no theme of its own. */
export function themeColorOf(page: PageConfig | undefined, config: Pick<AppConfig, 'theme'>): string {
  return appBarColor(page?.pageTheme ?? config.theme);
}
