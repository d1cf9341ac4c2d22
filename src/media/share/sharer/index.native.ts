import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { audioUri } from '../../../audioEngine/assetSource';
import { requireLocalAssetFile } from '../../../config/localAssets.native';
import { SHARED_MIME_TYPE, sharedFileName, type CallSharer } from './types';

export { type CallSharer, type ShareOutcome } from './types';

/** The copies handed to other apps: in the cache, which the sharing library's file provider may open. */
const SHARE_FOLDER = 'shared-calls';

/**
 * Android's share sheet through expo-sharing. The packaged file (or a download of a network track) is copied under
 * the call's title first, so the receiving app shows "Robin Morning Chorus.mp3" rather than the asset system's name.
 */
export const callSharer: CallSharer = {
  async share(audio) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('This device offers no way to share files');
    const folder = new Directory(Paths.cache, SHARE_FOLDER);
    folder.create({ idempotent: true, intermediates: true });
    const target = new File(folder, sharedFileName(audio));
    if (audio.audioType === 'asset') {
      await new File(await requireLocalAssetFile(audio.path)).copy(target, { overwrite: true });
    } else if (audio.audioType === 'file') {
      await new File(audioUri(audio)).copy(target, { overwrite: true });
    } else {
      if (target.exists) target.delete();
      await File.downloadFileAsync(audioUri(audio), target);
    }
    await Sharing.shareAsync(target.uri, { mimeType: SHARED_MIME_TYPE, dialogTitle: audio.metadata.title });
    return { kind: 'shared' };
  },
};
