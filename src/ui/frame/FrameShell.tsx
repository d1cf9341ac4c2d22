import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { usePageContext } from '../../config/pageContext';
import type { PageConfig } from '../../config/types';
import { CoverPicture } from '../picture/CoverPicture';
import { AppThemeContext } from '../theme/AppThemeContext';
import { useLastFocus } from '../a11y';
import { useFrameExtensions } from './FrameExtensions';
import { PageFocusReturnContext } from './pageShown';

interface FrameShellProps {
  readonly page: PageConfig;
  readonly children: ReactNode;
}

/** What both page frames share: theme, background, bottom bar and the after-frame check. */
export function FrameShell({ page, children }: FrameShellProps) {
  const context = usePageContext();
  const theme = page.pageTheme ?? context.config.theme;
  const { BottomBar, afterFrame } = useFrameExtensions();
  const frame = useRef<View>(null);
  const returnFocus = useLastFocus(frame);

  // Runs after every commit, then waits for the frame to be painted, so the check sees the page as the user does.
  useEffect(() => {
    if (!afterFrame) return;
    const frame = requestAnimationFrame(() => afterFrame(context));
    return () => cancelAnimationFrame(frame);
  });

  const content = (
    <View style={styles.scaffold}>
      <View style={styles.content}>{children}</View>
      {BottomBar ? <BottomBar page={page} /> : null}
    </View>
  );

  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={theme.paper}>
        <PageFocusReturnContext.Provider value={returnFocus}>
          <View
            ref={frame}
            style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
            testID="page-frame"
          >
            {page.backgroundImage ? (
              <CoverPicture picture={page.backgroundImage} priority="high" style={styles.fill} testID="page-background">
                {content}
              </CoverPicture>
            ) : (
              content
            )}
          </View>
        </PageFocusReturnContext.Provider>
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scaffold: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1, overflow: 'hidden' },
});
