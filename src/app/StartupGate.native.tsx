import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppConfig } from '../config/types';
import type { CrashReporter } from './crash/types';
import { reportError } from '../core/errorZone';
import { loadAppFonts } from './fonts.native';
import { startApp, type StartupServices, type StartupState } from './startup';

export interface StartupGateProps {
  readonly services: StartupServices;
  readonly crash?: CrashReporter;
  /** The root screen, once start-up is done. */
  readonly render: (config: AppConfig) => ReactNode;
}

/**
 * Runs start-up once and shows nothing (the splash colour) until it is done and every font is loaded; then the root
 * screen. A failed start-up stays on the splash colour: the error has gone to the crash reporter.
 */
export function StartupGate({ services, crash, render }: StartupGateProps) {
  const [startup, setStartup] = useState<StartupState>({ phase: 'starting' });
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    startApp({ services, crash, show: setStartup }).catch(reportError);
    loadAppFonts()
      .catch(reportError)
      .finally(() => setFontsReady(true));
    // Start-up runs once per process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (startup.phase !== 'ready' || !fontsReady) return <View style={styles.blank} />;
  return render(startup.config);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#233830' } });
