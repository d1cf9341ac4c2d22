import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';
import { packagedAssets } from './packagedAssets';
import type { AssetKey } from './types';

// The asset bundle of the build: packaged files by their key in the content. Only this file knows that Expo's asset
// system stands behind it.

/** The bundled module of a packaged file. Content names only files that exist, so a miss is a build fault. */
export function assetModule(key: AssetKey): number {
  const module = packagedAssets[key];
  if (module === undefined) throw new Error(`No packaged asset ${key}`);
  return module;
}

export function imageSource(key: AssetKey): ImageSourcePropType {
  return assetModule(key);
}

/** Where the bundler put a packaged file: a URL of the app's own site on the web, a resource name on Android. */
export function assetUri(module: number): string {
  return Asset.fromModule(module).uri;
}
