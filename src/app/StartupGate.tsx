import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FrameExtensions } from '../ui/frame/FrameExtensions';
import type { CrashReporter } from './crash/types';
import { reportError } from '../core/errorZone';
import { loadAppFonts } from './fonts';
import { RootApp, type RootAppProps } from './RootApp';
import { startApp, type StartupServices, type StartupState } from './startup';

export interface StartupGateProps {
  readonly services: StartupServices;
  readonly crash?: CrashReporter;
  readonly frameExtensions?: FrameExtensions;
  readonly overlays?: ReactNode;
  readonly onCreated?: RootAppProps['onCreated'];
  readonly onNavigationReady?: RootAppProps['onNavigationReady'];
}

/**
 * Runs start-up once and shows nothing (the splash colour) until it is done and every font is loaded; then the root
 * screen. A failed start-up stays on the splash colour: the error has gone to the crash reporter.
 */
export function StartupGate({
  services,
  crash,
  frameExtensions,
  overlays,
  onCreated,
  onNavigationReady,
}: StartupGateProps) {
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
  return (
    <RootApp
      config={startup.config}
      frameExtensions={frameExtensions}
      overlays={overlays}
      onCreated={onCreated}
      onNavigationReady={onNavigationReady}
    />
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#233830' } });
