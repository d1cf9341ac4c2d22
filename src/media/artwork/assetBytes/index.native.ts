import { File, FileMode } from 'expo-file-system';
import { requireLocalAssetFile } from '../../../config/localAssets.native';
import { readTagFromFile } from './readTag';
import type { AssetByteSource } from './types';

/** On native the asset is made available as a local file, of which only the tag is read. */
export const assetByteSource: AssetByteSource = {
  async readTagBytes(assetKey) {
    const handle = new File(await requireLocalAssetFile(assetKey)).open(FileMode.ReadOnly);
    try {
      return readTagFromFile(handle);
    } finally {
      handle.close();
    }
  },
};
