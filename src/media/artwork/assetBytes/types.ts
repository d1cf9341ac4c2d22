/** Reads packaged assets for the artwork loader, as little of them as the platform allows. */
export interface AssetByteSource {
  /**
   * The leading bytes of the asset with this key that hold its ID3v2 tag: the whole tag when the asset starts with
   * one (cut short where the file ends), otherwise its first bytes (at most 10). Rejects when the asset cannot be read.
   */
  readTagBytes(assetKey: string): Promise<Uint8Array>;
}
