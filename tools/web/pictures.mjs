// The site's pictures in WebP at the widths pages show them, so a browser takes the smallest that is sharp on its
// screen, and each packaged call's cover as a picture of its own, cut from the call's ID3v2 tag, so a page can name it
// in its markup instead of reading the file first. What was made is listed in `build.pictures`, which every page
// carries (tools/web/pages.mjs) and the app reads (src/ui/picture/built/).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createRequire } from 'node:module';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { parseBuffer } from 'music-metadata';

const require = createRequire(import.meta.url);
const { loadModuleSync } = createRequire(require.resolve('expo/config'))('@expo/require-utils');
const built = (name) => loadModuleSync(join(import.meta.dirname, '../../src/ui/picture/built', name));
/** The page's element that lists what was made, under the id the app looks for. */
export const { BUILT_PICTURES_ID } = built('pageElement.ts');
/** The widths made of each picture, and the names of their files, as the app reads them off the page's list. */
export const { PICTURE_WIDTHS, widthsFor, variantUrl, variantUrls } = built('pictureList.ts');
const { sonograms } = loadModuleSync(join(import.meta.dirname, '../../src/content/sonograms.ts'));
/**
 * The sonograms are drawn from their packaged files, stretched to the zoom (their columns are the call's time), and
 * never through the built widths: none are made of them, and the worker precaches the files themselves.
 */
const DRAWN_AS_PACKAGED = new Set(Object.values(sonograms).map(({ image }) => image));
// High enough that the tiles keep the contrast their texts were drawn for against every pixel.
const QUALITY = 90;
const PICTURE = /\.(jpe?g|png)$/i;
const CALL = /\.mp3$/i;
// 64 bits: it tells apart the encodings of one packaged file, whose hash is already in the name.
const TOKEN_LENGTH = 16;

/** The first picture of the first ID3v2 tag, as the app's own reader takes it; none without one. */
export async function tagPicture(bytes) {
  const { native } = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { skipCovers: false, duration: false });
  const tag = Object.entries(native).find(([kind]) => kind.startsWith('ID3v2'))?.[1];
  const frame = tag?.find(({ id }) => id === 'APIC' || id === 'PIC');
  return frame?.value?.data ? Buffer.from(frame.value.data) : undefined;
}

/** Each width of an encoded image as WebP: `[{ width, height, bytes }]`, narrowest first. */
export async function webpVariants(encoded) {
  const image = await loadImage(encoded);
  return Promise.all(
    widthsFor(image.width).map(async (width) => {
      const height = Math.round((image.height * width) / image.width);
      const canvas = createCanvas(width, height);
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, width, height);
      return { width, height, bytes: await canvas.encode('webp', QUALITY) };
    }),
  );
}

/**
 * Writes the variants beside the packaged file `source` (a URL of the site) under the names the app works out from
 * the list's entry, which this returns: the natural size, and the token of the bytes of every width.
 */
function writeVariants(out, source, kind, variants) {
  const bytesOfAll = createHash('sha256');
  for (const { width, bytes } of variants) bytesOfAll.update(`${width}w:${bytes.length}:`).update(bytes);
  const token = bytesOfAll.digest('hex').slice(0, TOKEN_LENGTH);
  for (const { width, bytes } of variants) writeFileSync(join(out, variantUrl(source, kind, width, token)), bytes);
  const widest = variants.at(-1);
  return [widest.width, widest.height, token];
}

/** The packaged name (`sonograms/file_1.png`) of an exported file (`assets/assets/sonograms/file_1.<hash>.png`). */
const packagedNameOf = (out, file) =>
  relative(join(out, 'assets', 'assets'), file).replace(/\.[0-9a-f]{32}(\.[a-z0-9]+)$/i, '$1');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

export async function buildPictures(build) {
  const assets = join(build.out, 'assets');
  const files = filesUnder(assets);
  const urlOf = (file) => `/${relative(build.out, file)}`;
  const pictures = {};
  const covers = {};
  const shownInWidths = (file) => PICTURE.test(file) && !DRAWN_AS_PACKAGED.has(packagedNameOf(build.out, file));
  for (const file of files.filter(shownInWidths)) {
    pictures[urlOf(file)] = writeVariants(build.out, urlOf(file), 'picture', await webpVariants(readFileSync(file)));
  }
  for (const file of files.filter((name) => CALL.test(name))) {
    const picture = await tagPicture(readFileSync(file));
    // A call without a picture has no cover here either: the player shows its placeholder, as it would anyway.
    if (!picture) continue;
    covers[urlOf(file)] = writeVariants(build.out, urlOf(file), 'cover', await webpVariants(picture));
  }
  build.pictures = { pictures, covers };
  // The pages name the WebP pictures only; the originals stay on the site for whatever else links them.
  build.replacedPictures = Object.keys(pictures).map((url) => url.slice(1));
}
