/** Messages between the UI thread and the artwork worker thread. Buffers travel as transferables, never copied. */
export interface ArtworkRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

export type ArtworkReply =
  | { readonly id: number; readonly ok: true; readonly picture: ArrayBuffer | undefined }
  | { readonly id: number; readonly ok: false };
