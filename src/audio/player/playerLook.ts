import { StyleSheet, type TextStyle } from 'react-native';
import { withOpacity } from '../../ui/theme/theme';
import type { AppTheme } from '../../config/themeTypes';

/** Everything drawn straight on the page's picture gets a soft shadow, so light parts of the picture keep it legible. */
export const overPicture: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

export interface PlayerColors {
  /** Text and icons over the picture. */
  readonly foreground: string;
  readonly secondary: string;
  /** The selected playlist row, the panel toggle's face and the played part of the progress bar. */
  readonly highlight: string;
  readonly panelBackground: string;
  readonly divider: string;
}

export function playerColors(theme: AppTheme): PlayerColors {
  return {
    foreground: theme.colorScheme.onBackground,
    secondary: withOpacity(theme.colorScheme.onBackground, 0.78),
    highlight: theme.accentColor,
    panelBackground: theme.canvasColor,
    divider: theme.dividerColor,
  };
}

export const hairline = StyleSheet.hairlineWidth;
