// The pages of the site, all made from the page Metro wrote (itself from public/index.html):
// - one page per route, at the route's own path, its first frame drawn in, which the app takes over; the initial
//   route's is also index.html, served for "/";
// - app.html, served for any other path: the same page without a frame, for the app to draw.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILT_PICTURES_ID } from './pictures.mjs';

const SCRIPTS = '_expo/static/js/web';

const ROOT_ELEMENT = '<div id="root"></div>';
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/;

/**
 * One @font-face per face, fetched only when a screen first sets text in it. `block` keeps text invisible for the
 * moment a face takes to arrive instead of showing it in a fallback font.
 */
export function fontFaceCss(faces) {
  return faces
    .map(({ family, url, unicodeRange }) => {
      const range = unicodeRange ? `;unicode-range:${unicodeRange}` : '';
      return `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:block${range}}`;
    })
    .join('\n');
}

const VIEWPORT = /<meta name="viewport"[^>]*>/;
/** The preload links React's renderer writes ahead of a frame's markup, for the pictures it shows first. */
const LEADING_LINKS = /^(?:<link\b[^>]*>)+/;

/**
 * React writes the preload links of the pictures a frame shows first at the top of its markup, which the parser
 * reaches only once it is through the head; at the top of the head they go out with the page's first bytes.
 */
export function withPicturesAskedFirst(page, html) {
  const links = LEADING_LINKS.exec(html)?.[0] ?? '';
  const viewport = VIEWPORT.exec(page);
  if (!viewport) throw new Error('The page template has no viewport');
  return { page: page.replace(viewport[0], () => viewport[0] + links), html: html.slice(links.length) };
}

/** The script that hands a drawn page's faces to the browser as bytes, which the page's policy allows by its hash. */
export function frameFacesLoader(root) {
  // Its comments are for the reader of the source, not for every page's download.
  return readFileSync(join(root, 'tools/web/frameFaces.js'), 'utf8').replace(/^\/\/.*\n/gm, '');
}

/** Data for the page's scripts: JSON in a script element, where a "<" could close the element, so none is left. */
function jsonElement(id, value) {
  const json = JSON.stringify(value).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${id}">${json}</script>`;
}

/** The element tools/web/frameFaces.js reads the faces from. */
const FRAME_FACES_ID = 'frame-faces';

/** The faces of a frame, as bytes, and the script that makes them the page's, at the end of the head. */
export function withFrameFaces(page, faces, loader) {
  if (faces.length === 0) return page;
  const list = faces.map(({ family, woff2, unicodeRange }) => [family, woff2.toString('base64'), unicodeRange]);
  return page.replace('</head>', () => `${jsonElement(FRAME_FACES_ID, list)}\n<script>${loader}</script>\n</head>`);
}

/**
 * A drawn page starts its app script only once its frame is on screen, pictures and all (tools/web/boot.js); until
 * then the script takes none of the bandwidth the pictures need. A screen that comes in a script of its own
 * (`screens`) is fetched at the same moment, so taking the frame over does not wait for it to be asked for.
 */
function startingAfterFirstFrame(page, boot, screens) {
  const match = APP_SCRIPT.exec(page);
  if (!match) throw new Error('The page template has no app script');
  const scripts = [match[1], ...screens].join(' ');
  return page.replace(match[0], `<script src="${boot}" data-scripts="${scripts}" defer></script>`);
}

function writeBoot(build) {
  const source = readFileSync(join(build.root, 'tools/web/boot.js'));
  const name = `boot-${createHash('sha256').update(source).digest('hex').slice(0, 32)}.js`;
  writeFileSync(join(build.out, SCRIPTS, name), source);
  return `/${SCRIPTS}/${name}`;
}

function withHead(page, css, id) {
  const attributes = id ? ` id="${id}"` : '';
  return page.replace('</head>', `<style${attributes}>${css}</style>\n</head>`);
}

/** The build's pictures, for the app to name in its first render as the drawn page names them (ui/picture). */
export function withBuiltPictures(page, pictures) {
  return page.replace('</head>', () => `${jsonElement(BUILT_PICTURES_ID, pictures)}\n</head>`);
}

/** The file of a drawn route: its own path, as the static host and the service worker look it up. */
export const pageFileOf = (route) => `${route.replace(/^\//, '')}.html`;

/** The scripts of the screens a frame shows that come in scripts of their own (app/screens.web.tsx). */
function screenScripts(build, frame) {
  const names = readdirSync(join(build.out, SCRIPTS));
  return frame.screens.map((screen) => {
    const file = names.find((name) => new RegExp(`^${screen}-[0-9a-f]+\\.js$`).test(name));
    if (!file) throw new Error(`No script of its own for ${screen}, which the frame of ${frame.route} shows`);
    return `/${SCRIPTS}/${file}`;
  });
}

export function writePages(build) {
  // Metro writes the app's name into the title as a JSON string, quotes and all.
  let template = readFileSync(join(build.out, 'index.html'), 'utf8').replace(
    /<title>"([^"<]*)"<\/title>/,
    '<title>$1</title>',
  );
  if (!template.includes(ROOT_ELEMENT)) throw new Error(`The page template has no ${ROOT_ELEMENT}`);
  template = withBuiltPictures(template, build.pictures);

  const shell = withHead(template, fontFaceCss(build.fontFaces));
  writeFileSync(join(build.out, 'app.html'), shell);

  const boot = writeBoot(build);
  const loader = frameFacesLoader(build.root);
  const pages = { firstFrame: [], shell: 'app.html', themeColors: {}, inlineScripts: [loader] };
  for (const frame of build.firstFrames) {
    const { css, route, faces, colors } = frame;
    const starting = startingAfterFirstFrame(template, boot, screenScripts(build, frame));
    const { page: asking, html } = withPicturesAskedFirst(starting, frame.html);
    let page = withHead(asking, fontFaceCss(build.fontFaces));
    // react-native-web finds its rules under this id when the app starts and adds only the ones still missing.
    page = withHead(page, css, 'react-native-stylesheet');
    page = withFrameFaces(page, faces, loader);
    page = page.replace(ROOT_ELEMENT, () => `<div id="root" data-first-frame>${html}</div>`);
    // The initial route is also the site's own address.
    const files = route === build.initialRoute ? ['index.html', pageFileOf(route)] : [pageFileOf(route)];
    for (const file of files) {
      writeFileSync(join(build.out, file), page);
      pages.firstFrame.push(file);
      pages.themeColors[file] = colors.theme;
    }
  }
  build.pages = pages;
}
