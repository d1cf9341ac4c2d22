import { canLoadInPlace } from '../navigation';
import { resolveDocumentUri } from './index.native';

const CACHE = 'file:///data/user/0/com.tavroapps.vellionsounds.vellioncalling/cache';
const EXPO_COPY = `${CACHE}/ExponentAsset-c28dc8b859d76e5b212bf7139fc13b7c.html`;

const copies: [string, string][] = [];
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    async copy(to: File) {
      copies.push([this.uri, to.uri]);
    }
  }
  return { Directory, File, Paths: { cache: new Directory(CACHE) } };
});
jest.mock('../../../config/localAssets.native', () => ({ localAssetUri: async () => EXPO_COPY }));

describe('the packaged document on Android', () => {
  it('is copied into a folder of its own, so its links cannot reach the other cached files', async () => {
    const uri = await resolveDocumentUri(11);
    const folder = `${CACHE}/documents/ExponentAsset-c28dc8b859d76e5b212bf7139fc13b7c`;
    expect(uri).toBe(`${folder}/index.html`);
    expect(copies).toEqual([[EXPO_COPY, uri]]);

    expect(canLoadInPlace(`${folder}/terms.html`, uri)).toBe(true);
    expect(canLoadInPlace(EXPO_COPY, uri)).toBe(false);
    expect(canLoadInPlace(`${folder}/..%2fExponentAsset-0000.html`, uri)).toBe(false);
  });
});
