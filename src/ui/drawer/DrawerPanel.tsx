import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DrawerConfig, PageConfig } from '../../config/types';
import { useAppTheme } from '../theme/AppThemeContext';
import { toTextStyle } from '../theme/textStyle';
import type { AppTheme } from '../../config/themeTypes';
import { aboutDrawerEntry } from './aboutDrawerEntry';
import { drawerThemeFrom, type DrawerTheme } from './drawerTheme';
import { DrawerRow } from './DrawerRow';
import { useColorTransition } from './useColorTransition';

interface DrawerPanelProps {
  readonly drawer: DrawerConfig;
  /** The theme the panel derives its own from; the theme of the page being drawn when absent. */
  readonly currentTheme?: AppTheme;
  readonly onOpenItem: (page: PageConfig) => void;
  readonly onOpenAbout: () => void;
}

// Material's drawer: 304 wide at elevation 16; its header 160 high plus a one-pixel line, below the status bar.
const PANEL_WIDTH = 304;
const HEADER_HEIGHT = 161;
const ELEVATION_16_SHADOW =
  '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)';

/** The content of the navigation drawer: header, the configured entries, a thin line and the About entry. */
export function DrawerPanel({ drawer, currentTheme, onOpenItem, onOpenAbout }: DrawerPanelProps) {
  const pageTheme = useAppTheme();
  const theme = drawerThemeFrom(currentTheme ?? pageTheme);
  return (
    <View style={[styles.panel, { backgroundColor: theme.panelColor }]} testID="drawer-panel">
      <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} theme={theme} />
      <ScrollView style={styles.list}>
        {drawer.items.map((entry, index) =>
          entry.kind === 'divider' ? (
            <View key={index} style={styles.dividerRow} testID="drawer-divider">
              <View style={[styles.dividerLine, { backgroundColor: theme.dividerColor }]} />
            </View>
          ) : (
            <DrawerRow
              key={index}
              icon={entry.page.icon}
              iconColor={theme.iconTheme.color}
              title={entry.page.title}
              theme={theme}
              onPress={() => onOpenItem(entry.page)}
              testID={`drawer-item-${entry.page.route}`}
            />
          ),
        )}
      </ScrollView>
      <View style={[styles.footerLine, { backgroundColor: theme.footerLineColor }]} testID="drawer-line" />
      {aboutDrawerEntry({ theme, onPress: onOpenAbout })}
    </View>
  );
}

function DrawerHeader({ title, subtitle, theme }: { title: string; subtitle: string; theme: DrawerTheme }) {
  const insets = useSafeAreaInsets();
  const background = useColorTransition(theme.headerColor);
  return (
    <View
      style={[
        styles.header,
        {
          height: insets.top + HEADER_HEIGHT,
          borderBottomColor: theme.dividerColor,
          borderBottomWidth: theme.dividerThickness,
        },
      ]}
    >
      <Animated.View
        style={[styles.headerContent, { paddingTop: insets.top + 16, backgroundColor: background }]}
        testID="drawer-header"
      >
        <Text style={toTextStyle(theme.headerTitleStyle)} accessibilityRole="header">
          {title}
        </Text>
        <Text style={toTextStyle(theme.headerSubtitleStyle)}>{subtitle}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: PANEL_WIDTH, maxWidth: '100%', height: '100%', boxShadow: ELEVATION_16_SHADOW },
  header: { marginBottom: 8 },
  headerContent: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  list: { flex: 1 },
  dividerRow: { height: 10, justifyContent: 'center' },
  dividerLine: { height: 1, marginLeft: 15 },
  footerLine: { height: 0.4 },
});
