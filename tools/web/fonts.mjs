// The app's faces for the web: each packaged font cut down to what the app can draw with it and stored as WOFF2,
// under a name that changes with its content so it can be cached for good.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

/**
 * The text faces keep the Latin-1 letters and the common punctuation, the same cut the large font services serve as
 * their "latin" subset: every text of the app is English. A character outside it falls back, per character, to the
 * next font in line, so nothing is ever lost.
 */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n) => n.toString(16).toUpperCase();

/** `unicode-range` text for a list of code point ranges. */
export function unicodeRange(ranges) {
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

function charactersOf(ranges) {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

/** The code points of each icon face: the glyphs the app names, and nothing else. */
function iconRanges(root) {
  const glyphs = JSON.parse(readFileSync(join(root, 'src/ui/icons/glyphs.json'), 'utf8'));
  return new Map(
    Object.entries(glyphs).map(([face, names]) => {
      const codePoints = [...new Set(Object.values(names).map((value) => parseInt(value, 16)))].sort((a, b) => a - b);
      return [face, codePoints.map((c) => [c, c])];
    }),
  );
}

/** The families a piece of markup or CSS sets text in. */
export function familiesUsed(text) {
  const families = new Set();
  for (const match of text.matchAll(/font-family:\s*([^;"}]+)/g)) {
    for (const family of match[1].split(',')) families.add(family.trim().replace(/^['"]|['"]$/g, ''));
  }
  return families;
}

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

const decode = (text) =>
  text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name) => {
    if (name[0] !== '#') return ENTITIES[name] ?? entity;
    return String.fromCodePoint(
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)),
    );
  });
const inOrder = (characters) => [...characters].sort((a, b) => a.codePointAt(0) - b.codePointAt(0));

/** The face a declaration's list of families draws in: the first, which is one of the app's own where it matters. */
const firstFamily = (list) =>
  list
    .split(',')[0]
    .trim()
    .replace(/^['"]|['"]$/g, '');

/** The font family and text transform a block of declarations sets, where it sets them, and whether it hides. */
function textStyleOf(declarations) {
  const family = /font-family:\s*([^;]+)/.exec(declarations)?.[1];
  const transform = /text-transform:\s*([a-z-]+)/.exec(declarations)?.[1];
  return { family: family && firstFamily(family), transform, hidden: /display:\s*none/.test(declarations) };
}

/** What each class of a style sheet (react-native-web's: one rule per class) sets of a text's font and case. */
function classTextStyles(css) {
  const styles = new Map();
  for (const match of css.matchAll(/\.([\w-]+)\{([^}]*)\}/g)) {
    const style = textStyleOf(match[2]);
    if (style.family || style.transform || style.hidden) styles.set(match[1], style);
  }
  return styles;
}

/** The letters a transformed text may be drawn with. */
function drawnText(text, transform) {
  if (transform === 'uppercase') return text.toUpperCase();
  if (transform === 'lowercase') return text.toLowerCase();
  if (transform === 'capitalize') return text + text.toUpperCase();
  return text;
}

const VOID_ELEMENTS = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'wbr']);
const UNSHOWN_TEXT = new Set(['script', 'style', 'template']);
const TOKEN = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|([^<]+)/g;

/**
 * The characters each family draws in a piece of markup and its style sheet: every text in the face its element has,
 * from its own style attribute (where react-native-web writes a text's font), a class of the sheet, or the element
 * it sits in, and in the case a text transform gives it. A family no element has draws nothing, and nothing is drawn
 * under an element that is not displayed (the page under a deep link's page): its faces come when it is shown.
 */
export function charactersByFamily(html, css, families) {
  const classes = classTextStyles(css);
  const byFamily = new Map([...families].map((family) => [family, new Set()]));
  const open = [{ tag: '', family: undefined, transform: undefined, shown: true }];
  for (const [, closing, tag, attributes, text] of html.matchAll(TOKEN)) {
    const parent = open.at(-1);
    if (text !== undefined) {
      if (!parent.shown || parent.family === undefined) continue;
      for (const character of drawnText(decode(text), parent.transform)) byFamily.get(parent.family)?.add(character);
    } else if (closing) {
      const at = open.findLastIndex((element) => element.tag === tag.toLowerCase());
      if (at > 0) open.length = at;
    } else if (tag) {
      const name = tag.toLowerCase();
      const own = textStyleOf(decode(/\bstyle="([^"]*)"/.exec(attributes)?.[1] ?? ''));
      const classStyles = (/\bclass="([^"]*)"/.exec(attributes)?.[1] ?? '')
        .split(/\s+/)
        .flatMap((className) => classes.get(className) ?? []);
      const element = {
        tag: name,
        family: own.family ?? classStyles.find((style) => style.family)?.family ?? parent.family,
        transform: own.transform ?? classStyles.find((style) => style.transform)?.transform ?? parent.transform,
        shown: parent.shown && !UNSHOWN_TEXT.has(name) && !own.hidden && !classStyles.some((style) => style.hidden),
      };
      if (!VOID_ELEMENTS.has(name) && !attributes.trimEnd().endsWith('/')) open.push(element);
    }
  }
  return new Map([...byFamily].map(([family, characters]) => [family, inOrder(characters)]));
}

const ELLIPSIS = '\u2026';

/**
 * The characters each family of the first frame draws. A text cut short ends in an ellipsis in its own face, and
 * Chromium up to 153 at least fetches the face that holds one for every text that may be cut short, cut or not: in a
 * frame whose style sheet cuts texts short, each text face carries the ellipsis too, so that fetch never happens.
 */
export function firstFrameCharacters(html, css, iconFamilies) {
  const shown = charactersByFamily(html, css, familiesUsed(html + css));
  if (!/text-overflow:\s*ellipsis/.test(css + html)) return shown;
  return new Map(
    [...shown].map(([family, characters]) => [
      family,
      characters.length === 0 || iconFamilies.has(family) ? characters : inOrder(new Set([...characters, ELLIPSIS])),
    ]),
  );
}

/** Code point ranges covering exactly the given characters. */
function rangesOf(characters) {
  const ranges = [];
  for (const c of characters.map((ch) => ch.codePointAt(0))) {
    const last = ranges.at(-1);
    if (last && last[1] + 1 === c) last[1] = c;
    else ranges.push([c, c]);
  }
  return ranges;
}

function hashedName(family, woff2) {
  return `${family}.${createHash('sha256').update(woff2).digest('hex').slice(0, 20)}.woff2`;
}

export async function cutFonts(build) {
  const require = createRequire(join(build.root, 'package.json'));
  const faces = JSON.parse(readFileSync(join(build.root, 'tools/web/fontFaces.json'), 'utf8'));
  const icons = iconRanges(build.root);
  const folder = join(build.out, 'fonts');
  mkdirSync(folder, { recursive: true });

  build.fontFaces = await Promise.all(
    Object.entries(faces).map(async ([family, source]) => {
      const ranges = icons.get(family) ?? LATIN;
      const woff2 = await subsetFont(readFileSync(require.resolve(source)), charactersOf(ranges), {
        targetFormat: 'woff2',
      });
      const name = hashedName(family, woff2);
      writeFileSync(join(folder, name), woff2);
      return {
        family,
        url: `/fonts/${name}`,
        unicodeRange: icons.has(family) ? undefined : unicodeRange(ranges),
      };
    }),
  );
}

/**
 * The faces the first frame sets its text in, cut down to just the characters it shows: small enough to travel inside
 * the page, which hands them to the browser before the frame is first laid out (tools/web/frameFaces.js).
 */
export async function cutFirstFrameFonts(build) {
  const require = createRequire(join(build.root, 'package.json'));
  const faces = JSON.parse(readFileSync(join(build.root, 'tools/web/fontFaces.json'), 'utf8'));
  const icons = new Set(iconRanges(build.root).keys());
  const cutFrameFaces = ({ html, css }) => {
    const shown = firstFrameCharacters(html, css, icons);
    return Promise.all(
      Object.entries(faces)
        .filter(([family]) => (shown.get(family)?.length ?? 0) > 0)
        .map(async ([family, source]) => {
          const characters = shown.get(family) ?? [];
          // A font of blank characters alone has no outline at all, which browsers refuse as broken; one full stop
          // makes it a font (and keeps the browser from fetching the whole face for, say, one no-break space).
          const cut = characters.some((character) => /\S/u.test(character)) ? characters : [...characters, '.'];
          const woff2 = await subsetFont(readFileSync(require.resolve(source)), cut.join(''), {
            targetFormat: 'woff2',
          });
          return { family, woff2, unicodeRange: unicodeRange(rangesOf(characters)) };
        }),
    );
  };
  // Each drawn page carries the faces of its own frame, cut to the characters that frame shows.
  build.firstFrames = await Promise.all(
    build.firstFrames.map(async (frame) => ({ ...frame, faces: await cutFrameFaces(frame) })),
  );
}
