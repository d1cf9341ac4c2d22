// Checks the generated media the way a player would see it. Needs ffprobe and ffmpeg on the PATH (Debian's
// ffmpeg package); they are used only here, never by the generator.
//
//   node tools/generate-media/check.mjs
//
// For every track: the ID3v2.3 tag (title, artist, JPEG front cover), ffprobe's codec, rate, channels and
// duration, a full decode without errors, and measurements of the decoded sound (level, clipping, energy and
// tonality between 2 and 8 kHz). For every picture: size, JPEG or PNG signature and dimensions.

import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { ROOT, LIMITS, readMedia, pictureJobs } from './index.mjs';
import { analyse } from './analysis.mjs';
import { decodeText, jpegSize, mpegFrames, parseApic, parseId3 } from './readBack.mjs';
import { artistOf } from './credits.mjs';

function run(cmd, args, opts = {}) {
  return execFileSync(cmd, args, { maxBuffer: 1 << 28, ...opts });
}

function checkTrack(file, track, artist, problems) {
  const bytes = fs.readFileSync(file);
  const tag = parseId3(bytes);
  const frame = (id) => tag.frames.find((f) => f.id === id);
  const title = frame('TIT2') && decodeText(frame('TIT2').body);
  const tpe1 = frame('TPE1') && decodeText(frame('TPE1').body);
  const apic = frame('APIC') && parseApic(frame('APIC').body);
  if (title !== track.title) problems.push(`${track.title}: TIT2 is ${JSON.stringify(title)}`);
  if (tpe1 !== artist) problems.push(`${track.title}: TPE1 is ${JSON.stringify(tpe1)}`);
  if (!apic || apic.mime !== 'image/jpeg' || apic.type !== 3 || apic.data[0] !== 0xff || apic.data[1] !== 0xd8) {
    problems.push(`${track.title}: APIC is not a JPEG front cover`);
  }
  const cover = apic ? jpegSize(apic.data) : { width: 0, height: 0 };
  if (apic && apic.data.length > LIMITS.coverBytes) problems.push(`${track.title}: cover is ${apic.data.length} bytes`);
  // every MPEG frame from the end of the tag to the end of the file: MPEG-1 Layer III, one rate, mono
  try {
    const frames = mpegFrames(bytes, tag.size);
    const odd = frames.find((f) => f.kbps !== frames[0].kbps || f.sampleRate !== frames[0].sampleRate || !f.mono);
    if (odd) problems.push(`${track.title}: frames differ in rate or are not mono`);
  } catch (error) {
    problems.push(`${track.title}: ${error.message}`);
  }
  const probe = JSON.parse(
    run('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_streams', '-show_format', file]).toString(),
  );
  const audio = probe.streams.find((s) => s.codec_type === 'audio');
  const duration = Number(probe.format.duration);
  if (audio.codec_name !== 'mp3' || audio.channels !== 1 || ![44100, 22050].includes(Number(audio.sample_rate))) {
    problems.push(`${track.title}: ffprobe sees ${audio.codec_name} ${audio.sample_rate} Hz ${audio.channels} ch`);
  }
  if (!(duration >= 10 && duration <= 40)) problems.push(`${track.title}: lasts ${duration} s`);
  const decodeErrors = run('ffmpeg', ['-v', 'error', '-i', file, '-f', 'null', '-'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (decodeErrors.length > 0) problems.push(`${track.title}: decoder said ${decodeErrors}`);
  const pcm = run('ffmpeg', ['-v', 'error', '-i', file, '-f', 'f32le', '-ac', '1', '-']);
  const samples = new Float32Array(pcm.buffer, pcm.byteOffset, pcm.length / 4);
  const a = analyse(samples, Number(audio.sample_rate));
  if (a.peak < 0.5) problems.push(`${track.title}: too quiet, peak ${a.peak}`);
  if (a.clipped > 0) problems.push(`${track.title}: ${a.clipped} clipped samples`);
  if (a.birdBandShare < 0.05) problems.push(`${track.title}: only ${a.birdBandShare} of the energy lies in 2-8 kHz`);
  if (a.tonalShare < 0.15) problems.push(`${track.title}: tonal 2-8 kHz frames ${a.tonalShare}`);
  if (a.silentShare > 0.05) problems.push(`${track.title}: ${a.silentShare} of the track is silent`);
  return {
    title: track.title,
    bytes: bytes.length,
    tag: tag.size,
    cover: `${cover.width}x${cover.height} ${apic?.data.length}B`,
    duration: duration.toFixed(2),
    rate: `${audio.sample_rate}/${Math.round(Number(audio.bit_rate) / 1000)}k`,
    peak: a.peak.toFixed(3),
    rmsDb: a.rmsDb.toFixed(1),
    band2to8k: a.birdBandShare.toFixed(2),
    bandDb: a.bandDb.toFixed(1),
    tonal: a.tonalShare.toFixed(2),
  };
}

function checkPicture(file, { width, height }, maxBytes, problems) {
  const bytes = fs.readFileSync(file);
  const rel = path.relative(ROOT, file);
  let size;
  if (file.endsWith('.png')) {
    if (bytes.toString('latin1', 1, 4) !== 'PNG') problems.push(`${rel}: not a PNG`);
    size = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  } else {
    if (bytes[0] !== 0xff || bytes[1] !== 0xd8) problems.push(`${rel}: not a JPEG`);
    size = jpegSize(bytes);
  }
  if (size.width !== width || size.height !== height) problems.push(`${rel}: ${size.width}x${size.height}`);
  if (bytes.length > maxBytes) problems.push(`${rel}: ${bytes.length} bytes`);
  return { file: rel, size: `${size.width}x${size.height}`, bytes: bytes.length };
}

const media = readMedia();
const problems = [];
const pictures = pictureJobs(media).map((job) =>
  checkPicture(path.join(ROOT, 'assets', job.key), job, LIMITS.pictureBytes, problems),
);
pictures.push(checkPicture(path.join(ROOT, 'assets/icon.png'), { width: 1024, height: 1024 }, Infinity, problems));
pictures.push(checkPicture(path.join(ROOT, 'assets/favicon.png'), { width: 48, height: 48 }, Infinity, problems));
console.table(pictures);
const tracks = media.tracks.map((track) =>
  checkTrack(path.join(ROOT, 'assets', track.path), track, artistOf(track, media), problems),
);
console.table(tracks);
if (problems.length) {
  console.error(problems.join('\n'));
  process.exitCode = 1;
} else {
  console.log(`all ${pictures.length} pictures and ${tracks.length} tracks pass`);
}
