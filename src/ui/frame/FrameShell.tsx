import { useEffect, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { usePageContext } from '../../config/pageContext';
import { imageSource } from '../../config/assets';
import type { PageConfig } from '../../config/types';
import { AppThemeContext } from '../theme/AppThemeContext';
import { useFrameExtensions } from './FrameExtensions';

interface FrameShellProps {
  readonly page: PageConfig;
  readonly children: ReactNode;
}

/** What both page frames share: theme, background, bottom bar and the after-frame check. */
export function FrameShell({ page, children }: FrameShellProps) {
  const context = usePageContext();
  const theme = page.pageTheme ?? context.config.theme;
  const { BottomBar, afterFrame } = useFrameExtensions();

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
        <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="page-frame">
          {page.backgroundImage ? (
            <ImageBackground
              source={imageSource(page.backgroundImage)}
              resizeMode="cover"
              style={styles.fill}
              imageStyle={styles.cover}
              testID="page-background"
            >
              {content}
            </ImageBackground>
          ) : (
            content
          )}
        </View>
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Sized to the page, not to the picture: react-native-web would otherwise draw it at its natural size.
  cover: { width: '100%', height: '100%' },
  scaffold: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1, overflow: 'hidden' },
});
