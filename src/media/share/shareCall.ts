import { developerLog } from '../../core/log';
import { ModalStore } from '../../ui/modal/modalStore';
import type { EngineAudio } from '../../audioEngine/types';
import type { SnackBarRequest } from '../../ui/snackBar/snackBars';
import type { CallSharer } from './sharer/types';

export const NOTHING_TO_SHARE = 'There is no call to share yet';
export const SHARE_FAILED = 'This call could not be shared';
const SNACK_BAR_MS = 4000;

/** A file offered as a download where the platform cannot share it. */
export interface DownloadOffer {
  readonly title: string;
  readonly url: string;
  readonly fileName: string;
}

/** The download on offer, if any. Kept outside the menu that asked for it, which closes as the share starts. */
export class DownloadOffers extends ModalStore<DownloadOffer> {}

export const downloadOffers = new DownloadOffers();

export interface ShareCallDeps {
  readonly sharer: CallSharer;
  readonly offers: DownloadOffers;
  readonly snackBars: { show(request: SnackBarRequest): void };
}

/** Shares the call that is current: the sheet, the download offer, or a word of why not. */
export async function shareCall(audio: EngineAudio | undefined, deps: ShareCallDeps): Promise<void> {
  if (!audio) {
    deps.snackBars.show({ message: NOTHING_TO_SHARE, durationMs: SNACK_BAR_MS });
    return;
  }
  try {
    const outcome = await deps.sharer.share(audio);
    if (outcome.kind === 'download') {
      deps.offers.show({
        title: audio.metadata.title ?? outcome.fileName,
        url: outcome.url,
        fileName: outcome.fileName,
      });
    }
  } catch (error) {
    developerLog('Share', `Could not share "${audio.path}": ${String(error)}`);
    deps.snackBars.show({ message: SHARE_FAILED, durationMs: SNACK_BAR_MS, tone: 'error' });
  }
}
