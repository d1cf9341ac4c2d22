import { useMemo } from 'react';

import { encodeBase64 } from './base64';
import { imageMimeType } from './imageType';
import type { UsePictureUri } from './types';

/** React Native's image component reads data URIs directly. */
export const usePictureUri: UsePictureUri = (picture) =>
  useMemo(
    () => (picture === undefined ? undefined : `data:${imageMimeType(picture)};base64,${encodeBase64(picture)}`),
    [picture],
  );
