import { assetUri } from '../../../config/assets';
import { localAssetUri } from '../../../config/localAssets.native';
import type { ResolveDocumentUri } from './types';

export type { ResolveDocumentUri } from './types';

/**
 * A release build keeps assets inside the app package, where a web view cannot read them, so the file is copied to
 * the app's cache first. The copy sits alone there: our documents carry their styles inline and refer to no files.
 */
export const resolveDocumentUri: ResolveDocumentUri = async (module) =>
  (await localAssetUri(module)) ?? assetUri(module);

/** A local file is there offline as well. */
export const resolveOfflineDocumentUri: ResolveDocumentUri = resolveDocumentUri;
