import { assetModule, assetUri } from '../config/assets';
import type { EngineAudio } from './types';

/**
 * The address a media player loads an item from. Packaged tracks are named by their asset key in the content, so
 * the key goes through the bundle's module table to the URL (web) or resource (Android) the bundler gave the file.
 */
export function audioUri(audio: EngineAudio): string {
  switch (audio.audioType) {
    case 'asset':
      return assetUri(assetModule(audio.path));
    case 'file':
      return audio.path.startsWith('/') ? `file://${audio.path}` : audio.path;
    case 'network':
    case 'liveStream':
      return audio.path;
  }
}
