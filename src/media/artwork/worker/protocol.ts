/** Messages between the UI thread and the artwork worker thread. Buffers travel as transferables, never copied. */
export interface ArtworkRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

/** Where the picture lies: the thread hands back the buffer it was given (or its resynchronised tag), not a copy. */
export interface PictureSpan {
  readonly buffer: ArrayBuffer;
  readonly byteOffset: number;
  readonly byteLength: number;
}

export type ArtworkReply =
  | { readonly id: number; readonly ok: true; readonly picture: PictureSpan | undefined }
  | { readonly id: number; readonly ok: false };
