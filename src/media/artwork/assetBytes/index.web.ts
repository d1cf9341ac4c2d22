import { assetModule, assetUri } from '../../../config/assets';
import { readTagOverHttp } from './readTagOverHttp.web';
import type { AssetByteSource } from './types';

/** On the web the packaged files are served over HTTP: only the tag is fetched, by range requests. */
export const assetByteSource: AssetByteSource = {
  readTagBytes: (assetKey) => readTagOverHttp(assetUri(assetModule(assetKey)), (url, init) => fetch(url, init)),
};
