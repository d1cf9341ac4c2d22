// The web build: `npm run build:web` writes the static site to dist/ (or the folder given as the first argument).
// It is a list of steps run in order; each reads what the ones before it left in `build` and in the output folder, so
// a new step joins by taking its place in the list.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { precompress } from './compress.mjs';
import { cutFirstFrameFonts, cutFonts } from './fonts.mjs';
import { renderFirstFrame } from './firstFrame.mjs';
import { buildPictures } from './pictures.mjs';
import { writePages } from './pages.mjs';
import { addPagePolicy } from './addPagePolicy.mjs';
import { writeManifest } from './manifest.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { serveDocumentFolders } from './documentFolders.mjs';

const root = resolve(import.meta.dirname, '../..');
const expo = join(root, 'node_modules/expo/bin/cli');
// Tree shaking drops what the app imports but never uses; it needs the import/export form kept (metro.config.js).
const bundlerEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Metro's export of the app: the script bundles, the packaged files and the plain page around them. */
function bundleApp(build) {
  rmSync(build.out, { recursive: true, force: true });
  execFileSync(process.execPath, [expo, 'export', '--platform', 'web', '--output-dir', build.out, '--clear'], {
    cwd: root,
    env: bundlerEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export const steps = [
  ['bundle the app', bundleApp],
  ["serve the packaged documents' folders as folders", serveDocumentFolders],
  ["make the pictures in the widths shown, and the calls' covers", buildPictures],
  ['render the first frame of every route', renderFirstFrame],
  ['cut the fonts to what the app draws', cutFonts],
  ['cut the fonts of the first frame to what it shows', cutFirstFrameFonts],
  ['write the pages', writePages],
  ['give the pages their manifest and theme colour', writeManifest],
  ['give the pages their Content-Security-Policy', addPagePolicy],
  ['write the service worker', writeServiceWorker],
  ['compress', precompress],
];

export async function buildWeb(out) {
  const scratch = mkdtempSync(join(tmpdir(), 'vellion-web-'));
  const build = { root, out: resolve(out), scratch, bundlerEnv, expo };
  try {
    for (const [name, run] of steps) {
      const started = Date.now();
      await run(build);
      console.log(`web build: ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return build;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb(process.argv[2] ?? join(root, 'dist'));
}
