// The entry of the bundle that draws every route at build time (tools/web/build.mjs evaluates it in Node). It renders
// exactly what the browser will hydrate: the started app, with the services of a finished start-up.
import { ServerContainer } from '@react-navigation/native';
import { prerender } from 'react-dom/static';
import { StyleSheet } from 'react-native';
import { StartedApp } from '../../src/app/App';
import { SCREEN_SCRIPTS } from '../../src/app/screens.web';
import type { AppConfig } from '../../src/config/types';
import { routeTable } from '../../src/app/buildScreen';
import { startServices } from '../../src/app/serviceStartup';
import { buildAppConfig } from '../../src/content/appConfig';
import { findEntry } from '../../src/config/resolveTiles';
import { setBuiltPictures } from '../../src/ui/picture/built/index.web';
import type { PictureList } from '../../src/ui/picture/built/pictureList';
import { themeColorOf } from '../../src/ui/themeColor/pageColor';

interface FirstFrame {
  readonly html: string;
  readonly css: string;
  readonly route: string;
  /** The screens it shows that come in scripts of their own, which its page fetches with the app's. */
  readonly screens: readonly string[];
  /** The system's colour for the page (its app bar's) and the colour behind every page, for the manifest. */
  readonly colors: { readonly theme: string; readonly background: string };
}

interface FirstFrames {
  readonly initialRoute: string;
  readonly frames: readonly FirstFrame[];
}

declare const globalThis: { renderFirstFrames?: (build: { pictures: PictureList }) => Promise<FirstFrames> };

/** The page under every other (the initial route's) and the route's own, by the names of their scripts. */
function screensShownAt(config: AppConfig, route: string): string[] {
  const kinds = new Set([findEntry(config, config.initialRoute)?.page.kind, findEntry(config, route)?.page.kind]);
  return [...kinds].flatMap((kind) => (kind && SCREEN_SCRIPTS[kind] ? [SCREEN_SCRIPTS[kind]] : []));
}

/** Every route's markup; a screen of a script of its own is waited for, so the frame holds the screen, not a gap. */
async function markupAt(pathname: string, app: React.ReactElement): Promise<string> {
  // However large a screen, its markup stays in place: a part sent on its own would need a script to put it there.
  const { prelude } = await prerender(<ServerContainer location={{ pathname, search: '' }}>{app}</ServerContainer>, {
    progressiveChunkSize: Number.POSITIVE_INFINITY,
  });
  const reader = prelude.getReader();
  const decoder = new TextDecoder();
  let html = '';
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    html += decoder.decode(chunk.value, { stream: true });
  }
  return html + decoder.decode();
}

globalThis.renderFirstFrames = async ({ pictures }) => {
  // The pictures the pages will list, which the browser's app reads off its page.
  setBuiltPictures(pictures);
  const config = buildAppConfig();
  // The reporting client is the one service that talks to a server; a build never pings it.
  await startServices(config, {
    startReporting: async () => ({
      isEnabled: true,
      networkSwitches: {},
      reportInterstitialShown: async () => undefined,
    }),
  });
  const frames: FirstFrame[] = [];
  // One at a time: react-native-web's style sheet grows with each render, and each frame takes the sheet of its own.
  for (const route of routeTable(config).keys()) {
    // The initial route is drawn as "/" shows it, which is also what its own address shows.
    const html = await markupAt(route === config.initialRoute ? '/' : route, <StartedApp config={config} />);
    const colors = {
      theme: themeColorOf(findEntry(config, route)?.page, config),
      background: config.theme.scaffoldBackgroundColor,
    };
    const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
    frames.push({ html, css: sheet.textContent, route, screens: screensShownAt(config, route), colors });
  }
  return { initialRoute: config.initialRoute, frames };
};
