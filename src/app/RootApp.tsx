import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { AppConfig } from '../config/types';
import { findEntry } from '../config/resolveTiles';
import { installFocusRing, installLiveRegion } from '../ui/a11y';
import { reducedMotion } from '../ui/a11y/reducedMotion';
import { FrameExtensionsContext, type FrameExtensions } from '../ui/frame/FrameExtensions';
import { documentTitle } from '../ui/frame/pageTitle';
import { showThemeColor } from '../ui/themeColor';
import { themeColorOf } from '../ui/themeColor/pageColor';
import { UnderModals } from '../ui/modal/UnderModals';
import { buildScreen, routeTable } from './buildScreen';
import { PageScreen } from './PageScreen';

const Stack = createNativeStackNavigator();

// Browsers report no safe-area insets until the provider has measured them after the first commit. Starting from none
// (what a browser window has) draws the pages at once, and the same way in the page built ahead of time.
const NO_INSETS: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

export interface RootAppProps {
  readonly config: AppConfig;
  readonly frameExtensions?: FrameExtensions;
  /** Mounted once above every page, e.g. the hosts of dialogs and full-screen ads. */
  readonly overlays?: ReactNode;
  readonly onNavigationReady?: (navigation: ReturnType<typeof useNavigationContainerRef<ParamListBase>>) => void;
  readonly onCreated?: (config: AppConfig) => void;
}

/** A route's path is the route itself: "/about" is served at /about, and "/" shows the initial route. */
export function linkingFor(config: AppConfig): LinkingOptions<ParamListBase> {
  const screens = Object.fromEntries([...routeTable(config).keys()].map((route) => [route, route.slice(1)]));
  return { prefixes: [], config: { initialRouteName: config.initialRoute, screens } };
}

export function RootApp({ config, frameExtensions = {}, overlays, onNavigationReady, onCreated }: RootAppProps) {
  const navigation = useNavigationContainerRef<ParamListBase>();
  // Runs once, when the root is first created, like the rate prompt's start.
  useState(() => onCreated?.(config));
  useEffect(() => {
    installFocusRing();
    installLiveRegion();
    // Asked now, so the answer is in before the first panel or drawer moves.
    reducedMotion();
  }, []);
  const linking = useMemo(() => linkingFor(config), [config]);
  const table = useMemo(() => [...routeTable(config).entries()], [config]);
  const showPageColor = () =>
    showThemeColor(themeColorOf(findEntry(config, navigation.getCurrentRoute()?.name ?? '')?.page, config));
  const navigationTheme = useMemo(
    () => ({ ...DarkTheme, colors: { ...DarkTheme.colors, background: config.theme.scaffoldBackgroundColor } }),
    [config],
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <PaperProvider theme={config.theme.paper}>
        <FrameExtensionsContext.Provider value={frameExtensions}>
          <View style={styles.fill}>
            <UnderModals>
              <NavigationContainer
                ref={navigation}
                linking={linking}
                theme={navigationTheme}
                documentTitle={{
                  formatter: (_options, route) =>
                    documentTitle(route && findEntry(config, route.name)?.page, config.appName),
                }}
                onReady={() => {
                  showPageColor();
                  onNavigationReady?.(navigation);
                }}
                onStateChange={showPageColor}
              >
                <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false }}>
                  {table.map(([route, entry]) => (
                    <Stack.Screen key={route} name={route}>
                      {() => <PageScreen config={config}>{buildScreen(entry, config)}</PageScreen>}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </UnderModals>
            {overlays}
          </View>
        </FrameExtensionsContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// The pages take the whole window: on a wide one, each lays itself out for the room there is.
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
