import type { ImageSourcePropType } from 'react-native';
import { packagedAssets } from './packagedAssets';
import type { AssetKey } from './types';

/** The bundled module of a packaged file. Content names only files that exist, so a miss is a build fault. */
export function assetModule(key: AssetKey): number {
  const module = packagedAssets[key];
  if (module === undefined) throw new Error(`No packaged asset ${key}`);
  return module;
}

export function imageSource(key: AssetKey): ImageSourcePropType {
  return assetModule(key);
}
