import type { AssetKey } from '../../config/types';

// Metro bundles a file only when a literal require names it, so every document a custom page may show is listed.
const packagedDocuments: ReadonlyMap<AssetKey, number> = new Map([
  [
    'downloaded_assets/custompage_1618766598_8f8668737f/index.html',
    require('../../../assets/downloaded_assets/custompage_1618766598_8f8668737f/index.html'),
  ],
]);

/** Shown in place of any document that fails to load. */
export const errorDocument: number = require('../../../assets/error_page.html');

export function documentModule(key: AssetKey): number | undefined {
  return packagedDocuments.get(key);
}
