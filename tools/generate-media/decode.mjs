// Decoding a publisher's recordings to float channels: WAV read here, FLAC, MP3 and Ogg Vorbis by the WebAssembly
// decoders of npm packages, so nothing outside the repository's packages (no system tool) is needed.

import { FLACDecoder } from '@wasm-audio-decoders/flac';
import { OggVorbisDecoder } from '@wasm-audio-decoders/ogg-vorbis';
import { MPEGDecoder } from 'mpg123-decoder';

export const AUDIO_EXTENSIONS = ['.wav', '.flac', '.mp3', '.ogg'];

export class UnreadableAudioError extends Error {}

const PCM = 1;
const FLOAT = 3;
const EXTENSIBLE = 0xfffe;

/** A RIFF WAVE file of integer PCM (8 to 32 bits) or 32/64-bit float, as { channels, sampleRate }. */
export function decodeWav(bytes) {
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (data.length < 12 || data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WAVE')
    throw new UnreadableAudioError('is not a RIFF WAVE file');
  let format;
  let body;
  for (let at = 12; at + 8 <= data.length;) {
    const id = data.toString('latin1', at, at + 4);
    const size = data.readUInt32LE(at + 4);
    const chunk = data.subarray(at + 8, Math.min(data.length, at + 8 + size));
    if (id === 'fmt ') {
      if (chunk.length < 16) throw new UnreadableAudioError('has a short format chunk');
      let tag = chunk.readUInt16LE(0);
      if (tag === EXTENSIBLE && chunk.length >= 26) tag = chunk.readUInt16LE(24);
      format = {
        tag,
        channels: chunk.readUInt16LE(2),
        sampleRate: chunk.readUInt32LE(4),
        bits: chunk.readUInt16LE(14),
      };
    } else if (id === 'data') {
      body = chunk;
    }
    at += 8 + size + (size % 2);
  }
  if (!format) throw new UnreadableAudioError('has no format chunk');
  if (!body) throw new UnreadableAudioError('has no data chunk');
  const { tag, channels, sampleRate, bits } = format;
  const integer = tag === PCM && [8, 16, 24, 32].includes(bits);
  const float = tag === FLOAT && [32, 64].includes(bits);
  if (!integer && !float) throw new UnreadableAudioError(`has an unsupported sample format (${tag}, ${bits} bits)`);
  if (channels < 1 || sampleRate < 8000) throw new UnreadableAudioError('has no channels or too low a sample rate');
  const width = bits / 8;
  const frames = Math.floor(body.length / (width * channels));
  const out = Array.from({ length: channels }, () => new Float32Array(frames));
  for (let i = 0; i < frames; i++) {
    for (let c = 0; c < channels; c++) {
      const at = (i * channels + c) * width;
      let value;
      if (float) value = bits === 32 ? body.readFloatLE(at) : body.readDoubleLE(at);
      else if (bits === 8) value = (body[at] - 128) / 128;
      else if (bits === 16) value = body.readInt16LE(at) / 32768;
      else if (bits === 24) value = body.readIntLE(at, 3) / 8388608;
      else value = body.readInt32LE(at) / 2147483648;
      out[c][i] = value;
    }
  }
  return { channels: out, sampleRate };
}

async function decodeWith(Decoder, bytes, streaming) {
  const decoder = new Decoder();
  await decoder.ready;
  try {
    const result = streaming ? await decoder.decodeFile(bytes) : decoder.decode(bytes);
    if (result.samplesDecoded === 0 || result.channelData.length === 0)
      throw new UnreadableAudioError('holds no audio the decoder could read');
    return { channels: result.channelData, sampleRate: result.sampleRate };
  } finally {
    decoder.free();
  }
}

/** Decodes a file by its extension; an unreadable file fails with an `UnreadableAudioError` saying why. */
export async function decodeAudio(fileName, bytes) {
  const extension = fileName.slice(fileName.lastIndexOf('.')).toLowerCase();
  const view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    switch (extension) {
      case '.wav':
        return decodeWav(view);
      case '.flac':
        return await decodeWith(FLACDecoder, view, true);
      case '.mp3':
        return await decodeWith(MPEGDecoder, view, false);
      case '.ogg':
        return await decodeWith(OggVorbisDecoder, view, true);
      default:
        throw new UnreadableAudioError(`is not a recording of a known kind (${AUDIO_EXTENSIONS.join(', ')})`);
    }
  } catch (error) {
    if (error instanceof UnreadableAudioError) throw error;
    throw new UnreadableAudioError(`cannot be decoded: ${error instanceof Error ? error.message : String(error)}`);
  }
}
