import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePageContext } from '../config/pageContext';
import { resolveTiles } from '../config/resolveTiles';
import type { DashboardPageConfig, Tile } from '../config/types';
import { launchExternalUrl } from '../pages/linkCards/openExternalUrl';
import { AppBar, appBarShadowElevation, elevationStyle, TOOLBAR_HEIGHT } from '../ui/frame/AppBar';
import { FrameDrawer } from '../ui/frame/FrameDrawer';
import { FrameShell } from '../ui/frame/FrameShell';
import { PageErrorBoundary } from '../ui/frame/PageErrorBoundary';
import { appBarColor } from '../ui/theme/theme';
import { TileCard, tileShare } from './TileCard';
import { useGridFactor, WideGridRules } from './wideGrid';

// A phone screen shows the header and four tiles, and the top of a fifth (360 x 800 and 412 x 915 both do): their
// pictures are fetched first, the others when scrolled near.
const TILES_IN_FIRST_VIEW = 5;

interface DashboardScreenProps {
  readonly page: DashboardPageConfig;
}

export function DashboardScreen({ page }: DashboardScreenProps) {
  const context = usePageContext();
  const insets = useSafeAreaInsets();
  const [scrolled, setScrolled] = useState(false);
  const tiles = useMemo(() => resolveTiles(page, context.config), [page, context.config]);
  const theme = page.pageTheme ?? context.config.theme;
  const factor = useGridFactor();
  const headerHeight = insets.top + Math.max(page.headerHeight, TOOLBAR_HEIGHT);

  const open = (tile: Tile) => {
    if (tile.kind === 'page') context.openPage(tile.page);
    else launchExternalUrl(tile.url);
  };

  const grid = (openDrawer?: () => void) => (
    <ScrollView
      testID="dashboard"
      onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y > 0)}
      scrollEventThrottle={32}
    >
      {/* The header is the first child of the scroll view: it scrolls away and returns at the top. */}
      {/* Above the grid, so the bar's shadow falls over the first tile instead of under it. */}
      {/* The header, taller than the bar, casts the bar's shadow under its own edge. */}
      <View
        style={[
          styles.header,
          { minHeight: headerHeight, backgroundColor: appBarColor(theme) },
          elevationStyle(appBarShadowElevation(theme, scrolled)),
        ]}
      >
        <AppBar
          page={page}
          theme={theme}
          context={context}
          hasDrawer={openDrawer !== undefined}
          onOpenDrawer={openDrawer}
          shadowless
        />
      </View>
      <PageErrorBoundary>
        <WideGridRules shares={tiles.map((tile) => tileShare(tile, page.columns))} />
        <View style={styles.grid} role="main">
          {tiles.map((tile, index) => (
            <TileCard
              key={index}
              tile={tile}
              columns={page.columns}
              gridFactor={factor}
              onPress={() => open(tile)}
              priority={index < TILES_IN_FIRST_VIEW ? 'high' : 'low'}
            />
          ))}
        </View>
      </PageErrorBoundary>
    </ScrollView>
  );

  return (
    <FrameShell page={page}>
      {page.appBarMode === 'drawer' ? (
        <FrameDrawer drawer={context.config.drawer} context={context}>
          {grid}
        </FrameDrawer>
      ) : (
        grid()
      )}
    </FrameShell>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  // Rows that a wide window leaves short are centred.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
