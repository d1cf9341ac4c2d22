// Tiny recordings in each format the import reads, written here so the tests need no sample files.

import { createCanvas } from '@napi-rs/canvas';
import { createOggEncoder } from 'wasm-media-encoders';
import { encodeMp3Frames } from '../mp3.mjs';

/** `seconds` of silence, then a tone of `toneSeconds` at `amplitude`, then silence again. */
export function paddedTone({
  sampleRate = 44100,
  seconds = 0.3,
  toneSeconds = 0.6,
  freq = 2500,
  amplitude = 0.1,
} = {}) {
  const pad = Math.round(seconds * sampleRate);
  const tone = Math.round(toneSeconds * sampleRate);
  const out = new Float32Array(2 * pad + tone);
  for (let i = 0; i < tone; i++) out[pad + i] = amplitude * Math.sin((2 * Math.PI * freq * i) / sampleRate);
  return out;
}

const int16 = (x) => Math.max(-32768, Math.min(32767, Math.round(x * 32767)));

export function wavFile(channels, sampleRate) {
  const frames = channels[0].length;
  const data = Buffer.alloc(frames * channels.length * 2);
  for (let i = 0; i < frames; i++)
    channels.forEach((channel, c) => data.writeInt16LE(int16(channel[i]), (i * channels.length + c) * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'latin1');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(channels.length, 22);
  head.writeUInt32LE(sampleRate, 24);
  head.writeUInt32LE(sampleRate * channels.length * 2, 28);
  head.writeUInt16LE(channels.length * 2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

class Bits {
  bytes = [];
  acc = 0;
  count = 0;
  put(value, width) {
    for (let i = width - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | Number((BigInt(value) >> BigInt(i)) & 1n);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.count = 0;
      }
    }
  }
}

function crc(bytes, poly, width) {
  let value = 0;
  const top = 1 << (width - 1);
  const mask = (1 << width) - 1;
  for (const byte of bytes) {
    value ^= byte << (width - 8);
    for (let i = 0; i < 8; i++) value = value & top ? ((value << 1) ^ poly) & mask : (value << 1) & mask;
  }
  return value;
}

/** A mono 16-bit FLAC stream of verbatim subframes (valid, if no smaller than the samples), padded to whole blocks. */
export function flacFile(unpadded, sampleRate) {
  const block = 4096;
  const samples = new Float32Array(Math.ceil(unpadded.length / block) * block);
  samples.set(unpadded);
  const info = new Bits();
  info.put(block, 16);
  info.put(block, 16);
  info.put(0, 24);
  info.put(0, 24);
  info.put(sampleRate, 20);
  info.put(0, 3);
  info.put(15, 5);
  info.put(samples.length, 36);
  for (let i = 0; i < 16; i++) info.put(0, 8);
  const parts = [Buffer.from('fLaC', 'latin1'), Buffer.from([0x80, 0, 0, 34]), Buffer.from(info.bytes)];
  for (let n = 0, at = 0; at < samples.length; n++, at += block) {
    const size = block;
    const frame = new Bits();
    frame.put(0b11111111111110, 14);
    frame.put(0, 2);
    frame.put(0b1100, 4); // 4096
    // the rate in the frame itself: a decoder handed frames alone has no stream header to take it from
    frame.put({ 22050: 0b0111, 44100: 0b1001, 48000: 0b1010, 96000: 0b1011 }[sampleRate], 4);
    frame.put(0, 4);
    frame.put(0b100, 3);
    frame.put(0, 1);
    frame.put(n, 8); // frame numbers below 128 are one byte
    frame.put(crc(frame.bytes, 0x07, 8), 8);
    frame.put(0x02, 8);
    for (let i = 0; i < size; i++) frame.put(BigInt.asUintN(16, BigInt(int16(samples[at + i]))), 16);
    frame.put(crc(frame.bytes, 0x8005, 16), 16);
    parts.push(Buffer.from(frame.bytes));
  }
  return Buffer.concat(parts);
}

export async function oggFile(samples, sampleRate) {
  const encoder = await createOggEncoder();
  encoder.configure({ channels: 1, sampleRate, vbrQuality: 3 });
  const body = Buffer.from(encoder.encode([samples]));
  return Buffer.concat([body, Buffer.from(encoder.finalize())]);
}

export const mp3File = (samples, sampleRate) => encodeMp3Frames(samples, { sampleRate, kbps: 64 });

export function pictureFile(type, width = 40, height = 30) {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#2a6';
  ctx.fillRect(0, 0, width, height);
  return canvas.toBuffer(type);
}
