import { mediaPlaybackModule } from '../../modules/media-playback';
import { audioUri } from './assetSource';
import { createServiceAudioEngine } from './servicePlayer.native';
import type { AudioEngine } from './types';

if (!mediaPlaybackModule) throw new Error('The MediaPlayback module is not built into this app');

/**
 * Android's engine, on the app's own playback service (`modules/media-playback`): Media3's player and media session
 * in a foreground service, with the whole playlist, the notification's previous, next, play/pause, stop and seek bar,
 * full audio focus and the sleep deadline kept natively.
 */
export const audioEngine: AudioEngine = createServiceAudioEngine({ native: mediaPlaybackModule, resolveUri: audioUri });
