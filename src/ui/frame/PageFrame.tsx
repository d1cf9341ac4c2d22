import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageContext } from '../../config/pageContext';
import type { PageAction, PageConfig } from '../../config/types';
import { AppBar } from './AppBar';
import { FrameDrawer } from './FrameDrawer';
import { FrameShell } from './FrameShell';
import { PageErrorBoundary } from './PageErrorBoundary';

interface PageFrameProps {
  readonly page: PageConfig;
  /** The app bar's actions when the screen adds its own to the page's; `page.actions` otherwise. */
  readonly actions?: readonly PageAction[];
  readonly children: ReactNode;
}

/** The frame of every page but the dashboard: app bar on top, the page's body filling the rest. */
export function PageFrame({ page, actions, children }: PageFrameProps) {
  const context = usePageContext();
  const { config } = context;
  const theme = page.pageTheme ?? config.theme;
  const content = (openDrawer?: () => void) => (
    <>
      <AppBar
        page={actions ? { ...page, actions } : page}
        theme={theme}
        context={context}
        hasDrawer={openDrawer !== undefined}
        onOpenDrawer={openDrawer}
      />
      <View style={styles.body} role="main">
        <PageErrorBoundary>{children}</PageErrorBoundary>
      </View>
    </>
  );
  return (
    <FrameShell page={page}>
      {page.appBarMode === 'drawer' ? (
        <FrameDrawer drawer={config.drawer} context={context}>
          {content}
        </FrameDrawer>
      ) : (
        content()
      )}
    </FrameShell>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
