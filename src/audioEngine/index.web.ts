import { audioUri } from './assetSource';
import { createMediaSessionSurface } from './nowPlaying.web';
import { createAudioEngine } from './registry';
import type { AudioEngine } from './types';
import { WebEnginePlayer } from './webPlayer.web';

const nowPlaying = createMediaSessionSurface({
  session: typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined,
  makeMetadata: (init) => new MediaMetadata(init),
  createObjectUrl: (bytes, type) => URL.createObjectURL(new Blob([bytes.slice()], { type })),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
});

/**
 * The browser's engine: each player plays through its own detached `<audio>` elements (one playing, one loading the
 * next item), which browsers keep playing in a background tab, and the page's media session carries the notification
 * controls of the active player.
 */
export const audioEngine: AudioEngine = createAudioEngine(
  (id, leave) =>
    new WebEnginePlayer(id, { element: new Audio(), standby: new Audio(), nowPlaying, resolveUrl: audioUri }, leave),
);
