import { useEffect, useMemo } from 'react';

import { imageMimeType } from './imageType';
import type { UsePictureUri } from './types';

/**
 * An object URL of a Blob spares turning the picture into a long text. Each URL is made once per picture and revoked
 * when its picture is replaced or the component goes away, so that the Blob can be freed.
 */
export const usePictureUri: UsePictureUri = (picture) => {
  const uri = useMemo(
    () =>
      picture === undefined
        ? undefined
        : URL.createObjectURL(new Blob([picture as Uint8Array<ArrayBuffer>], { type: imageMimeType(picture) })),
    [picture],
  );
  useEffect(() => (uri === undefined ? undefined : () => URL.revokeObjectURL(uri)), [uri]);
  return uri;
};
