// The site's pictures in WebP at the widths pages show them, so a browser takes the smallest that is sharp on its
// screen, and each packaged call's cover as a picture of its own, cut from the call's ID3v2 tag, so a page can name it
// in its markup instead of reading the file first. What was made is listed in `build.pictures`, which every page
// carries (tools/web/pages.mjs) and the app reads (src/ui/picture/builtPictures.web.ts).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { createRequire } from 'node:module';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { parseBuffer } from 'music-metadata';

const require = createRequire(import.meta.url);
const { loadModuleSync } = createRequire(require.resolve('expo/config'))('@expo/require-utils');
/** The page's element that lists what was made, under the id the app looks for. */
export const { BUILT_PICTURES_ID } = loadModuleSync(
  join(import.meta.dirname, '../../src/ui/picture/built/pageElement.ts'),
);
/** From a small phone at one pixel per point to a wide column at three. */
export const WIDTHS = [320, 480, 640, 960, 1280];
// High enough that the tiles keep the contrast their texts were drawn for against every pixel.
const QUALITY = 90;
const PICTURE = /\.(jpe?g|png)$/i;
const CALL = /\.mp3$/i;

/** The widths to make of a picture `natural` pixels wide: the ladder's below it, and its own, never more. */
export function widthsFor(natural) {
  return [...WIDTHS.filter((width) => width < natural), natural];
}

/** The first picture of the first ID3v2 tag, as the app's own reader takes it; none without one. */
export async function tagPicture(bytes) {
  const { native } = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { skipCovers: false, duration: false });
  const tag = Object.entries(native).find(([kind]) => kind.startsWith('ID3v2'))?.[1];
  const frame = tag?.find(({ id }) => id === 'APIC' || id === 'PIC');
  return frame?.value?.data ? Buffer.from(frame.value.data) : undefined;
}

/** Each width of an encoded image as WebP, named by its content: `[{ width, height, bytes }]`. */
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
 * Writes the variants beside `file` under `stem` and names them as a page does: `srcSet` for the browser's choice,
 * `src` (the widest) for a browser that takes no set, and the natural size, which gives the box its aspect ratio.
 */
function writeVariants(out, file, stem, variants) {
  const urls = variants.map(({ width, bytes }) => {
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
    const name = `${stem}.${width}w.${hash}.webp`;
    writeFileSync(join(dirname(file), name), bytes);
    return { width, url: `/${relative(out, join(dirname(file), name))}` };
  });
  const widest = variants.at(-1);
  return {
    src: urls.at(-1).url,
    srcSet: urls.map(({ width, url }) => `${url} ${width}w`).join(', '),
    width: widest.width,
    height: widest.height,
  };
}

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
  for (const file of files.filter((name) => PICTURE.test(name))) {
    const stem = basename(file).replace(PICTURE, '');
    pictures[urlOf(file)] = writeVariants(build.out, file, stem, await webpVariants(readFileSync(file)));
  }
  for (const file of files.filter((name) => CALL.test(name))) {
    const picture = await tagPicture(readFileSync(file));
    // A call without a picture has no cover here either: the player shows its placeholder, as it would anyway.
    if (!picture) continue;
    const stem = `${basename(file).replace(CALL, '')}.cover`;
    covers[urlOf(file)] = writeVariants(build.out, file, stem, await webpVariants(picture));
  }
  build.pictures = { pictures, covers };
  // The pages name the WebP pictures only; the originals stay on the site for whatever else links them.
  build.replacedPictures = Object.keys(pictures).map((url) => url.slice(1));
}
