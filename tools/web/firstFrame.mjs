// Draws every route at build time: Metro bundles tools/web/firstFrame.tsx with the app's own configuration (so
// every module, style and picture URL is the one the browser bundle has), and the bundle runs here in Node.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

/**
 * React's server renderer schedules its work through a message channel. Node's own keeps the process alive, so the
 * bundle gets one on `setImmediate` instead, which the build may end without.
 */
class TaskChannel {
  constructor() {
    const port1 = { onmessage: null };
    this.port1 = port1;
    this.port2 = { postMessage: (data) => setImmediate(() => port1.onmessage?.({ data })).unref() };
  }
}

/**
 * The player of a drawn page is made, never played: a build has no media elements, so its players get this element,
 * which takes the settings and listeners a player gives it and never loads a thing. The browser's page makes its own.
 */
class SilentAudioElement {
  preload = 'none';
  preservesPitch = true;
  paused = true;
  addEventListener() {}
  removeEventListener() {}
  pause() {}
}

/** A console for the bundle: the app's own log lines (ad events and the like) are noise in a build. */
const buildConsole = { ...console, log() {}, info() {}, debug() {} };

export async function renderFirstFrame(build) {
  const bundle = join(build.scratch, 'firstFrame.js');
  execFileSync(
    process.execPath,
    [
      build.expo,
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'tools/web/firstFrame.tsx',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(build.scratch, 'firstFrameAssets'),
    ],
    { cwd: build.root, env: build.bundlerEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );

  // No window and no document: react-native-web renders to a string, as on a server. The app's timers (an ad that
  // pretends to load, say) may run while the build goes on but must not keep it from ending.
  const context = vm.createContext({
    console: buildConsole,
    setTimeout: (...args) => setTimeout(...args).unref(),
    clearTimeout,
    setInterval: (...args) => setInterval(...args).unref(),
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    ReadableStream,
    Audio: SilentAudioElement,
    MessageChannel: TaskChannel,
    URL,
    performance,
  });
  context.globalThis = context;
  vm.runInContext(readFileSync(bundle, 'utf8'), context, { filename: 'firstFrame.js' });
  const { initialRoute, frames } = await context.renderFirstFrames({ pictures: build.pictures });
  for (const frame of frames) {
    // A frame without the page's frame drew nothing of the page (a provider that waits for the browser, say).
    if (!frame.html.includes('data-testid="page-frame"'))
      throw new Error(`The first frame of ${frame.route} shows no page`);
    // A screen still waited for is a fallback in the markup, and a script to swap it in that the page's policy bars.
    if (/<script|<!--\$[?!]/.test(frame.html)) throw new Error(`The first frame of ${frame.route} is not complete`);
  }
  build.firstFrames = frames;
  build.initialRoute = initialRoute;
}
