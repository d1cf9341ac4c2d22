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

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', '#x27': "'", '#39': "'" };

const decode = (text) => text.replace(/&(amp|lt|gt|quot|#x27|#39);/g, (_, name) => ENTITIES[name]);
const inOrder = (characters) => [...characters].sort((a, b) => a.codePointAt(0) - b.codePointAt(0));

/**
 * The characters each family sets in a piece of markup: the text of every element whose own style names the family
 * (react-native-web writes a text's font into its style attribute). A family named only in the style sheet gets every
 * character of the markup, so nothing it may draw is missing.
 */
export function charactersByFamily(html, families) {
  const all = new Set(decode(html.replace(/<[^>]*>/g, '')));
  const byFamily = new Map([...families].map((family) => [family, new Set()]));
  for (const match of html.matchAll(/<[a-z0-9]+\b[^>]*font-family:([^;"]+)[^>]*>([^<]*)/gi)) {
    const family = match[1].trim().replace(/^['"]|['"]$/g, '');
    for (const character of decode(match[2])) byFamily.get(family)?.add(character);
  }
  for (const [family, characters] of byFamily) {
    if (!html.includes(`font-family:${family}`)) for (const character of all) characters.add(character);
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
  const shown = charactersByFamily(html, familiesUsed(html + css));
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
        woff2,
        unicodeRange: icons.has(family) ? undefined : unicodeRange(ranges),
      };
    }),
  );
}

/**
 * The faces the first frame sets its text in, cut down to just the characters it shows: small enough to travel inside
 * the page, so that frame is drawn in its own fonts with no request for them. Declared after the full faces, they are
 * the ones the browser takes for those characters.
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
