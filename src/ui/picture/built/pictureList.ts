// The list of built pictures that every page carries, and the rule that names their files. The web build writes the
// files by this rule (tools/web/pictures.mjs) and the app reads the list by it, so the list holds only what the rule
// cannot work out: each picture's natural size and a token of its encoded bytes. It imports no code, so the build's
// Node scripts load it as it is.
import type { BuiltPicture, BuiltPictures } from './types';

/** From a small phone at one pixel per point to a wide column at three. */
export const PICTURE_WIDTHS: readonly number[] = [320, 480, 640, 960, 1280];

/** The widths made of a picture `natural` pixels wide: the ladder's below it, and its own, never more. */
export function widthsFor(natural: number): number[] {
  return [...PICTURE_WIDTHS.filter((width) => width < natural), natural];
}

/** A packaged picture's own widths, or the cover cut from a packaged call's tag. */
export type PictureKind = 'picture' | 'cover';

/**
 * `[natural width, natural height, token]`. The token is a hash of every width's encoded bytes: the packaged file's
 * hashed name already changes with its content, and the token changes with whatever else changes the bytes (the
 * quality, the encoder), so a name that browsers keep for good never comes to stand for other bytes.
 */
export type ListedPicture = readonly [width: number, height: number, token: string];

/** What the page carries: the packaged pictures by their URL, and the covers of packaged calls by the call's URL. */
export interface PictureList {
  readonly pictures: Readonly<Record<string, ListedPicture>>;
  readonly covers: Readonly<Record<string, ListedPicture>>;
}

/** `/a/tile.<hash>.jpg` at 480 is `/a/tile.<hash>.480w.<token>.webp`; a call's cover has `.cover` after the stem. */
export function variantUrl(source: string, kind: PictureKind, width: number, token: string): string {
  const stem = source.replace(/\.[^./]*$/, '');
  return `${stem}${kind === 'cover' ? '.cover' : ''}.${width}w.${token}.webp`;
}

/** Every width's URL of a listed picture, narrowest first. */
export function variantUrls(source: string, kind: PictureKind, [width, , token]: ListedPicture): string[] {
  return widthsFor(width).map((each) => variantUrl(source, kind, each, token));
}

/** What a page's `<img>` names: every width for the browser's choice, the widest for a browser that takes no set. */
export function builtPicture(source: string, kind: PictureKind, [width, height, token]: ListedPicture): BuiltPicture {
  const urlAt = (each: number) => variantUrl(source, kind, each, token);
  return {
    src: urlAt(width),
    srcSet: widthsFor(width)
      .map((each) => `${urlAt(each)} ${each}w`)
      .join(', '),
    width,
    height,
  };
}

const isSize = (value: unknown) => Number.isInteger(value) && (value as number) > 0;

function isListed(value: unknown): value is ListedPicture {
  if (!Array.isArray(value) || value.length !== 3) return false;
  const [width, height, token] = value as unknown[];
  // The token goes into URLs and a srcset, where a space or a comma would split it.
  return isSize(width) && isSize(height) && typeof token === 'string' && /^[0-9a-f]+$/.test(token);
}

function picturesIn(value: unknown, kind: PictureKind): Record<string, BuiltPicture> {
  const entries = Object.entries(typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {});
  return Object.fromEntries(
    entries.flatMap(([source, listed]) => (isListed(listed) ? [[source, builtPicture(source, kind, listed)]] : [])),
  );
}

/** The pictures a list names; an entry that is not one is left out, so its picture is drawn as if none were built. */
export function picturesOfList(list: unknown): BuiltPictures {
  const { pictures, covers } = (typeof list === 'object' && list !== null ? list : {}) as Record<string, unknown>;
  return { pictures: picturesIn(pictures, 'picture'), covers: picturesIn(covers, 'cover') };
}
