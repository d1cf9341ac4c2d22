import type { TextStyleSpec } from '../../config/themeTypes';
import { withOpacity } from '../theme/theme';
import type { AppTheme, IconTheme } from '../../config/themeTypes';

export interface DrawerTheme {
  /** The panel's own colour: the theme's canvas. */
  readonly panelColor: string;
  readonly headerColor: string;
  readonly headerTitleStyle: TextStyleSpec;
  readonly headerSubtitleStyle: TextStyleSpec;
  readonly itemTitleStyle: TextStyleSpec;
  readonly iconTheme: IconTheme;
  readonly aboutIconColor: string;
  readonly dividerColor: string;
  readonly dividerThickness: number;
  /** The line between the list and the About entry. */
  readonly footerLineColor: string;
}

/**
 * The panel draws with a theme of its own, made from the current colour scheme the way Material's colour-scheme
 * rules make a theme (so its primary colour is the scheme's surface when the scheme is dark), keeping the current
 * text and icon themes.
 */
export function drawerThemeFrom(theme: AppTheme): DrawerTheme {
  const scheme = theme.colorScheme;
  return {
    panelColor: scheme.background,
    headerColor: scheme.brightness === 'dark' ? scheme.surface : scheme.primary,
    headerTitleStyle: theme.primaryTextTheme.headline5,
    headerSubtitleStyle: theme.primaryTextTheme.subtitle1,
    itemTitleStyle: theme.textTheme.subtitle1,
    iconTheme: theme.iconTheme,
    aboutIconColor: scheme.primaryVariant,
    dividerColor: withOpacity(scheme.onBackground, 0.24),
    dividerThickness: 0.75,
    footerLineColor: scheme.onBackground,
  };
}
