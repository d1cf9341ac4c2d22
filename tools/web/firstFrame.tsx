// The entry of the bundle that draws the initial route at build time (tools/web/build.mjs evaluates it in Node).
// It renders exactly what the browser will hydrate: the started app, with the services of a finished start-up.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { StartedApp } from '../../src/app/App';
import { startServices } from '../../src/app/serviceStartup';
import { buildAppConfig } from '../../src/content/appConfig';
import { findEntry } from '../../src/config/resolveTiles';
import { themeColorOf } from '../../src/ui/themeColor/pageColor';

interface FirstFrame {
  readonly html: string;
  readonly css: string;
  readonly route: string;
  /** The system's colour for the first page (its app bar's) and the colour behind every page, for the manifest. */
  readonly colors: { readonly theme: string; readonly background: string };
}

declare const globalThis: { renderFirstFrame?: () => Promise<FirstFrame> };

globalThis.renderFirstFrame = async () => {
  const config = buildAppConfig();
  // The reporting client is the one service that talks to a server; a build never pings it.
  await startServices(config, {
    startReporting: async () => ({
      isEnabled: true,
      networkSwitches: {},
      reportInterstitialShown: async () => undefined,
    }),
  });
  const html = renderToString(
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <StartedApp config={config} />
    </ServerContainer>,
  );
  const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
  const colors = {
    theme: themeColorOf(findEntry(config, config.initialRoute)?.page, config),
    background: config.theme.scaffoldBackgroundColor,
  };
  return { html, css: sheet.textContent, route: config.initialRoute, colors };
};
