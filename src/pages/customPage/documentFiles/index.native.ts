import { Directory, File, Paths } from 'expo-file-system';
import { assetUri } from '../../../config/assets';
import { localAssetUri } from '../../../config/localAssets.native';
import type { ResolveDocumentUri } from './types';

export type { ResolveDocumentUri } from './types';

/**
 * A release build keeps assets inside the app package, where a web view cannot read them, so the file is copied out
 * first. expo-asset keeps its copies side by side in the cache directory, and a document's file links may reach its
 * whole folder, so each document is copied on into a folder of its own, where it is the only file: our documents
 * carry their styles inline and refer to no files. A development build serves the document over HTTP instead.
 */
export const resolveDocumentUri: ResolveDocumentUri = async (module) => {
  const cached = await localAssetUri(module);
  if (cached === undefined) return assetUri(module);
  // expo-asset names its copy after the file's content hash, so each document version gets its own folder.
  const name = cached.slice(cached.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  const folder = new Directory(Paths.cache, 'documents', name);
  folder.create({ intermediates: true, idempotent: true });
  const copy = new File(folder, 'index.html');
  await new File(cached).copy(copy, { overwrite: true });
  return copy.uri;
};

/** A local file is there offline as well. */
export const resolveOfflineDocumentUri: ResolveDocumentUri = resolveDocumentUri;
