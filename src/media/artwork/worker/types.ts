/**
 * Where the tag is parsed. On the web that is a worker thread; on native it is the JS thread itself (see
 * `index.native.ts`).
 */
export interface ArtworkWorker {
  /**
   * The first attached picture of the ID3v2 tag in `bytes`, or undefined when there is none. The caller hands the
   * bytes over: they may be transferred to another thread and must not be used afterwards. Rejects when the worker
   * itself fails; callers count that as no picture.
   */
  readArtwork(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}
