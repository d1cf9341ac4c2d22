// The web app manifest, which makes the site installable: the app's names, its icons (drawn by the media generator),
// the colours of its first page and of the space behind every page, and the whole site as the installed app.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const MANIFEST_PATH = '/manifest.webmanifest';

/** A launcher shows at most about twelve characters under an icon. */
const SHORT_NAME = 'Vellion';

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

export function webManifest({ name, themeColor, backgroundColor, icons }) {
  return {
    name,
    short_name: SHORT_NAME,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // No orientation: a manifest cannot tell a phone from a tablet, and without one the installed app turns as the
    // device's own rotation setting says ('any' would turn it even where the user has locked the rotation).
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: icons.map(({ src, sizes, purpose }) => ({ src, sizes, type: 'image/png', purpose })),
  };
}

const THEME_COLOR = /<meta name="theme-color"[^>]*>/;

/** The page with its manifest named and the first page's colour given to the system, both in its head. */
export function withManifest(page, themeColor) {
  if (!page.includes('</head>')) throw new Error('The page has no head');
  const color = `<meta name="theme-color" content="${themeColor}" />`;
  const colored = THEME_COLOR.test(page)
    ? page.replace(THEME_COLOR, color)
    : page.replace('</head>', `${color}\n</head>`);
  return colored.replace('</head>', `<link rel="manifest" href="${MANIFEST_PATH}" />\n</head>`);
}

/** The icons under names that carry their content's hash (kept for good by browsers), then the manifest. */
export function writeManifest(build) {
  const folder = join(build.out, 'icons');
  mkdirSync(folder, { recursive: true });
  const icons = ICONS.map(({ file, sizes, purpose }) => {
    const bytes = readFileSync(join(build.root, 'assets/web', file));
    const hashed = file.replace(/\.png$/, `.${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.png`);
    writeFileSync(join(folder, hashed), bytes);
    return { src: `/icons/${hashed}`, sizes, purpose };
  });
  const template = readFileSync(join(build.out, build.pages.shell), 'utf8');
  const name = /<title>([^<]+)<\/title>/.exec(template)?.[1];
  if (!name) throw new Error('The page has no title to name the app by');
  const initial = build.firstFrames.find((frame) => frame.route === build.initialRoute);
  if (!initial) throw new Error('The initial route has no drawn frame');
  const { theme, background } = initial.colors;
  const manifest = webManifest({ name, themeColor: theme, backgroundColor: background, icons });
  writeFileSync(join(build.out, MANIFEST_PATH), `${JSON.stringify(manifest, null, 2)}\n`);
  // A drawn page starts in its own page's colour; the plain page, which the app draws, in the initial route's.
  for (const page of [...build.pages.firstFrame, build.pages.shell]) {
    const file = join(build.out, page);
    writeFileSync(file, withManifest(readFileSync(file, 'utf8'), build.pages.themeColors[page] ?? theme));
  }
}
