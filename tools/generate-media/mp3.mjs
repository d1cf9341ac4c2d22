// MP3 encoding (MPEG-1 Layer III via the LAME port) with our own ID3v2.3 tag in front.

import { Mp3Encoder } from '@breezystack/lamejs';
import { buildId3Tag } from './id3.mjs';
import { toInt16 } from './synth.mjs';

const FRAME_SAMPLES = 1152;

/** Encodes mono float samples as constant-bit-rate MP3 frames (no tag). */
export function encodeMp3Frames(samples, { sampleRate, kbps }) {
  const pcm = toInt16(samples);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES));
    if (out.length > 0) chunks.push(Buffer.from(out));
  }
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(Buffer.from(tail));
  return Buffer.concat(chunks);
}

/** A complete MP3 file: ID3v2.3 tag (title, artist, cover, credits) followed by the audio frames. */
export function buildMp3File(samples, { sampleRate, kbps, title, artist, cover, coverDescription, credits }) {
  return Buffer.concat([
    buildId3Tag({ title, artist, cover, coverDescription, credits }),
    encodeMp3Frames(samples, { sampleRate, kbps }),
  ]);
}
