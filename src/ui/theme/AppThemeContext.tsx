import { createContext, useContext } from 'react';
import { appTheme } from './theme';
import type { AppTheme } from '../../config/themeTypes';

export const AppThemeContext = createContext<AppTheme>(appTheme);

/** The theme of the page being drawn: its own page theme, or the app theme. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
