import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildMp3File, encodeMp3Frames } from '../mp3.mjs';
import { mp3LengthMs, mpegFrames, parseId3 } from '../readBack.mjs';

const SR = 44100;
const tone = Float64Array.from({ length: SR * 2 }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 3500 * i) / SR));
const cover = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);

test('the encoder writes an unbroken chain of 64 kbit/s mono MPEG-1 Layer III frames covering the audio', () => {
  const bytes = encodeMp3Frames(tone, { sampleRate: SR, kbps: 64 });
  const frames = mpegFrames(bytes, 0);
  assert.ok(frames.every((f) => f.kbps === 64 && f.sampleRate === SR && f.mono));
  const seconds = (frames.length * 1152) / SR;
  assert.ok(seconds >= 2 && seconds < 2.1, `${frames.length} frames = ${seconds} s`);
  // constant bit rate: about 8000 bytes a second
  assert.ok(Math.abs(bytes.length / seconds - 8000) < 100);
});

test('a file is the tag followed directly by the frames, and encodes the same bytes every time', () => {
  const opts = { sampleRate: SR, kbps: 64, title: 'Great Tit Chime', artist: 'Tavro Apps', cover };
  const file = buildMp3File(tone, opts);
  const { size } = parseId3(file);
  assert.ok(mpegFrames(file, size).length > 0);
  assert.ok(file.equals(buildMp3File(tone, opts)));
});

test('a sound shorter than one frame still gives a valid file', () => {
  const bytes = encodeMp3Frames(new Float64Array(100), { sampleRate: SR, kbps: 64 });
  assert.ok(mpegFrames(bytes, 0).length >= 1);
});

test('a file plays as long as its frames last: two seconds of sound and the last partial frame', () => {
  const file = buildMp3File(tone, { sampleRate: SR, kbps: 64, title: 'Great Tit Chime', artist: 'Tavro Apps', cover });
  const frames = mpegFrames(file, parseId3(file).size).length;
  assert.equal(mp3LengthMs(file), Math.round((frames * 1152 * 1000) / SR));
  assert.ok(mp3LengthMs(file) >= 2000 && mp3LengthMs(file) < 2100);
});
