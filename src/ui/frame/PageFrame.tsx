import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppConfig } from '../../app/AppConfigContext';
import { usePageContext } from '../../app/usePageContext';
import type { PageConfig } from '../../config/types';
import { AppBar } from './AppBar';
import { FrameShell } from './FrameShell';

interface PageFrameProps {
  readonly page: PageConfig;
  readonly children: ReactNode;
}

/** The frame of every page but the dashboard: app bar on top, the page's body filling the rest. */
export function PageFrame({ page, children }: PageFrameProps) {
  const config = useAppConfig();
  const context = usePageContext();
  const theme = page.pageTheme ?? config.theme;
  return (
    <FrameShell page={page}>
      <AppBar page={page} theme={theme} context={context} hasDrawer={page.appBarMode === 'drawer'} />
      <View style={styles.body}>{children}</View>
    </FrameShell>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
