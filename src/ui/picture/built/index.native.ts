import type { BuiltPicture } from './types';

// An Android build draws the packaged files as they are, and reads each call's cover from its tag.

export function builtPictureOf(_url: string): BuiltPicture | undefined {
  return undefined;
}

export function builtCoverOf(_trackPath: string): BuiltPicture | undefined {
  return undefined;
}
