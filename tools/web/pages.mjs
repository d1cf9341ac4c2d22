// The two pages of the site, both made from the page Metro wrote (itself from public/index.html):
// - index.html, served for "/" and the initial route: the first frame drawn in, which the app takes over;
// - app.html, served for every other route (deep links): the same page without a frame, for the app to draw.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT_ELEMENT = '<div id="root"></div>';
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/;

/**
 * One @font-face per face, fetched only when a screen first sets text in it. `block` keeps text invisible for the
 * moment a face takes to arrive instead of showing it in a fallback font. A face given as bytes (`woff2` without a
 * `url`) travels inside the page.
 */
export function fontFaceCss(faces) {
  return faces
    .map(({ family, url, woff2, unicodeRange }) => {
      const src = url ?? `data:font/woff2;base64,${woff2.toString('base64')}`;
      const range = unicodeRange ? `;unicode-range:${unicodeRange}` : '';
      return `@font-face{font-family:"${family}";src:url(${src}) format("woff2");font-display:block${range}}`;
    })
    .join('\n');
}

/**
 * The page with a first frame starts its app script only once that frame is on screen (tools/web/boot.js); the script
 * downloads meanwhile, behind the pictures.
 */
function startingAfterFirstFrame(page, boot) {
  const match = APP_SCRIPT.exec(page);
  if (!match) throw new Error('The page template has no app script');
  const app = match[1];
  return page
    .replace(match[0], `<script src="${boot}" data-app="${app}" defer></script>`)
    .replace('</head>', `<link rel="preload" href="${app}" as="script" fetchpriority="low" />\n</head>`);
}

function writeBoot(build) {
  const source = readFileSync(join(build.root, 'tools/web/boot.js'));
  const name = `boot-${createHash('sha256').update(source).digest('hex').slice(0, 32)}.js`;
  writeFileSync(join(build.out, '_expo/static/js/web', name), source);
  return `/_expo/static/js/web/${name}`;
}

function withHead(page, css, id) {
  const attributes = id ? ` id="${id}"` : '';
  return page.replace('</head>', `<style${attributes}>${css}</style>\n</head>`);
}

export function writePages(build) {
  // Metro writes the app's name into the title as a JSON string, quotes and all.
  const template = readFileSync(join(build.out, 'index.html'), 'utf8').replace(
    /<title>"([^"<]*)"<\/title>/,
    '<title>$1</title>',
  );
  if (!template.includes(ROOT_ELEMENT)) throw new Error(`The page template has no ${ROOT_ELEMENT}`);
  const { html, css, route } = build.firstFrame;

  const shell = withHead(template, fontFaceCss(build.fontFaces));
  writeFileSync(join(build.out, 'app.html'), shell);

  // react-native-web finds its rules under this id when the app starts and adds only the ones still missing.
  let first = startingAfterFirstFrame(template, writeBoot(build));
  first = withHead(first, fontFaceCss([...build.fontFaces, ...build.firstFrameFaces]));
  first = withHead(first, css, 'react-native-stylesheet');
  first = first.replace(ROOT_ELEMENT, `<div id="root" data-first-frame>${html}</div>`);
  writeFileSync(join(build.out, 'index.html'), first);
  // The initial route's own address shows the same page (a reload there, a bookmark).
  writeFileSync(join(build.out, `${route.replace(/^\//, '')}.html`), first);
  build.pages = { firstFrame: ['index.html', `${route.replace(/^\//, '')}.html`], shell: 'app.html' };
}
