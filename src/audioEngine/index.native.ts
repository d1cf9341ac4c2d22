import { createNativeAudioEngine } from './expoAudioPlayer.native';
import type { AudioEngine } from './types';

/**
 * Android's engine, on expo-audio: background play through its media-playback service, a media notification with
 * play/pause, a seek bar and ten-second skips, and exclusive audio focus.
 */
export const audioEngine: AudioEngine = createNativeAudioEngine();
