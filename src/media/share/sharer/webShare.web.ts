import { SHARED_MIME_TYPE, sharedFileName, type CallSharer, type ShareOutcome } from './types';
import type { EngineAudio } from '../../../audioEngine/types';

/** The parts of `navigator` and `fetch` the web sharer uses, so tests can hand in their own. */
export interface WebShareDeps {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly fetchBlob: (url: string) => Promise<Blob>;
  readonly urlOf: (audio: EngineAudio) => string;
}

/**
 * The Web Share API with the file itself where the browser can share files (phones, some desktops); elsewhere, and
 * when the browser refuses (it may, once the press that asked is too long ago), the file is offered as a download.
 */
export function createWebCallSharer(deps: WebShareDeps): CallSharer {
  return {
    async share(audio): Promise<ShareOutcome> {
      const url = deps.urlOf(audio);
      const fileName = sharedFileName(audio);
      const download: ShareOutcome = { kind: 'download', url, fileName };
      const { share, canShare } = deps;
      // Whether files of this type can be shared at all is known before the file is fetched.
      const probe = new File([], fileName, { type: SHARED_MIME_TYPE });
      if (!share || !canShare || !canShare({ files: [probe] })) return download;
      const file = new File([await deps.fetchBlob(url)], fileName, { type: SHARED_MIME_TYPE });
      const title = audio.metadata.title ?? fileName;
      try {
        await share({ files: [file], title });
        return { kind: 'shared' };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return { kind: 'cancelled' };
        return download;
      }
    },
  };
}
