// The entry of the bundle that draws the initial route at build time (tools/web/build.mjs evaluates it in Node).
// It renders exactly what the browser will hydrate: the started app, with the services of a finished start-up.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { StartedApp } from '../../src/app/App';
import { startServices } from '../../src/app/serviceStartup';
import { buildAppConfig } from '../../src/content/appConfig';

declare const globalThis: { renderFirstFrame?: () => Promise<{ html: string; css: string; route: string }> };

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
  return { html, css: sheet.textContent, route: config.initialRoute };
};
