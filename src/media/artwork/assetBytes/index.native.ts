import { Asset } from 'expo-asset';
import { File, FileMode } from 'expo-file-system';

import { assetModule } from '../../../config/assets';
import { readTagFromFile } from './readTag';
import type { AssetByteSource } from './types';

/** On native the asset is made available as a local file, of which only the tag is read. */
export const assetByteSource: AssetByteSource = {
  async readTagBytes(assetKey) {
    const asset = await Asset.fromModule(assetModule(assetKey)).downloadAsync();
    if (asset.localUri === null) throw new Error(`No local file for ${assetKey}`);
    const handle = new File(asset.localUri).open(FileMode.ReadOnly);
    try {
      return readTagFromFile(handle);
    } finally {
      handle.close();
    }
  },
};
