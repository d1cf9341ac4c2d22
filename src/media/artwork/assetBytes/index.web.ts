import { Asset } from 'expo-asset';

import { assetModule } from '../../../config/assets';
import { readTagOverHttp } from './readTag';
import type { AssetByteSource } from './types';

/** On the web the packaged files are served over HTTP: only the tag is fetched, by range requests. */
export const assetByteSource: AssetByteSource = {
  readTagBytes: (assetKey) =>
    readTagOverHttp(Asset.fromModule(assetModule(assetKey)).uri, (url, init) => fetch(url, init)),
};
