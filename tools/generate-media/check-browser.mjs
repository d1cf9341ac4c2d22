// Plays every generated track in Chromium: an <audio> element must load it, report its duration and play,
// and Web Audio must decode it, in the Chromium that tools/browser/chromium.mjs finds.
//
//   node tools/generate-media/check-browser.mjs

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../browser/chromium.mjs';
import { ROOT, readMedia } from './index.mjs';

const media = readMedia();
const server = http.createServer((req, res) => {
  const rel = decodeURIComponent(new URL(req.url, 'http://localhost').pathname).replace(/^\/+/, '');
  const file = path.join(ROOT, 'assets', rel);
  if (rel === '') {
    res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>tracks</title>');
  } else if (!file.startsWith(path.join(ROOT, 'assets')) || !fs.existsSync(file)) {
    res.writeHead(404).end();
  } else {
    res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': fs.statSync(file).size });
    fs.createReadStream(file).pipe(res);
  }
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${server.address().port}/`;
const { executablePath, env } = await findChromium();
const browser = await chromium.launch({
  executablePath,
  env: { ...process.env, ...env },
  args: ['--autoplay-policy=no-user-gesture-required', '--no-sandbox'],
});
let failed = 0;
try {
  const page = await browser.newPage();
  await page.goto(base);
  for (const track of media.tracks) {
    const result = await page.evaluate(async (url) => {
      const audio = new Audio(url);
      audio.muted = true;
      const loaded = await new Promise((resolve) => {
        audio.addEventListener('canplaythrough', () => resolve(true), { once: true });
        audio.addEventListener('error', () => resolve(`media error ${audio.error && audio.error.code}`), {
          once: true,
        });
        setTimeout(() => resolve('timed out loading'), 10000);
      });
      if (loaded !== true) return { error: loaded };
      await audio.play();
      // Played once its time has moved on past the first fraction of a second, however long a busy machine takes.
      await new Promise((resolve) => {
        const moved = () => audio.currentTime > 0.2 && resolve();
        audio.addEventListener('timeupdate', moved);
        setTimeout(resolve, 10000);
      });
      const played = audio.currentTime;
      audio.pause();
      const data = await (await fetch(url)).arrayBuffer();
      const buffer = await new AudioContext().decodeAudioData(data);
      const channel = buffer.getChannelData(0);
      let peak = 0;
      for (let i = 0; i < channel.length; i++) peak = Math.max(peak, Math.abs(channel[i]));
      return {
        elementDuration: audio.duration,
        played,
        decodedDuration: buffer.duration,
        channels: buffer.numberOfChannels,
        peak,
      };
    }, base + track.path);
    const ok =
      !result.error &&
      result.elementDuration >= 10 &&
      result.elementDuration <= 40 &&
      result.played > 0.2 &&
      result.decodedDuration >= 10 &&
      result.peak > 0.5;
    if (!ok) failed++;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${track.title.padEnd(24)} ${JSON.stringify(result)}`);
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`${media.tracks.length - failed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
