import { assetUri } from '../../../config/assets';
import { packagedAssets } from '../../../config/packagedAssets';
import { BUILT_PICTURES_ID } from './pageElement';
import { picturesOfList, type PictureList } from './pictureList';
import type { BuiltPicture, BuiltPictures } from './types';

const NONE: BuiltPictures = { pictures: {}, covers: {} };
let built: BuiltPictures | undefined;

/**
 * The list the page carries. A page without one (a test, a development server) or with one that cannot be read has
 * no built pictures: every picture is then the packaged file, and every cover is read from its call's tag.
 */
export function readBuiltPictures(page: Pick<Document, 'getElementById'> | undefined): BuiltPictures {
  const text = page?.getElementById(BUILT_PICTURES_ID)?.textContent;
  if (!text) return NONE;
  try {
    return picturesOfList(JSON.parse(text));
  } catch {
    return NONE;
  }
}

/**
 * The build draws its pages without a document and hands over the list the pages will carry, read by the same rule
 * as a browser reads it off the page, so the app's first render names what the drawn page names.
 */
export function setBuiltPictures(list: PictureList | undefined): void {
  built = list && picturesOfList(list);
}

function builtPictures(): BuiltPictures {
  built ??= readBuiltPictures(typeof document === 'undefined' ? undefined : document);
  return built;
}

export function builtPictureOf(url: string): BuiltPicture | undefined {
  return builtPictures().pictures[url];
}

/** The cover the build cut from a packaged call's tag; none for any other call, whose tag is read as it plays. */
export function builtCoverOf(trackPath: string): BuiltPicture | undefined {
  const { covers } = builtPictures();
  // Without a list (a development server, a test) there is nothing to look up, and no address to work out.
  if (Object.keys(covers).length === 0) return undefined;
  const module = packagedAssets[trackPath];
  return module === undefined ? undefined : covers[assetUri(module)];
}
