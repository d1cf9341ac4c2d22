import { Asset } from 'expo-asset';
import { assetModule } from './assets';
import type { AssetKey } from './types';

/**
 * A file system path of a packaged file, for readers that open files (the web view, the tag reader, the ringtone
 * setter). A release build keeps assets inside the app package, so they are copied out first; `undefined` where the
 * platform has no local copy to give.
 */
export async function localAssetUri(module: number): Promise<string | undefined> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return asset.localUri ?? undefined;
}

/** `localAssetUri`, where a missing local copy is a failure. */
export async function requireLocalAssetFile(key: AssetKey): Promise<string> {
  const uri = await localAssetUri(assetModule(key));
  if (uri === undefined) throw new Error(`No local file for ${key}`);
  return uri;
}
