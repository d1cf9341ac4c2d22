import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/types';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Every screen sits below the root, which provides the configuration, so this never fails in the app. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig is used outside RootApp');
  return config;
}
