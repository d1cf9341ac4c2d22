// Which answers for a bird call the service worker may keep: only the very file the build packaged. A captive
// portal's page or a connection cut short answers 200 too, and a copy of either, once kept, would be answered for the
// call from then on, however often the listener pressed Play again.
import { createHash } from 'node:crypto';
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The calls' file types and the media type a server gives each. */
export const CALL_TYPES = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  flac: 'audio/flac',
};

/** The addresses of calls, which the worker keeps as they are played. */
export const CALL_URL_PATTERN = new RegExp(`\\.(?:${Object.keys(CALL_TYPES).join('|')})$`, 'i');

/**
 * Whether an answer is the packaged call `packaged` ({ type, size }), or a part of it: the call's media type, and
 * its whole length, for a whole answer (`status` 200, `size` the bytes it holds or says it holds) and for a part
 * (206, `total` the length its Content-Range names). Unknown lengths do not pass. The worker runs this function's
 * own text, so it names nothing outside itself.
 */
export function isPackagedCall(answer, packaged) {
  if (!packaged) return false;
  const type = String(answer.type ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== packaged.type) return false;
  if (answer.status === 200) return answer.size === packaged.size;
  if (answer.status === 206) return answer.total === packaged.size;
  return false;
}

/** Every call under `out`, by its address on the site: its media type and its size in bytes. */
export function packagedCalls(out) {
  const calls = {};
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (CALL_URL_PATTERN.test(entry.name)) {
        const extension = entry.name.slice(entry.name.lastIndexOf('.') + 1).toLowerCase();
        const address = `/${relative(out, path).split(sep).map(encodeURIComponent).join('/')}`;
        calls[address] = { type: CALL_TYPES[extension], size: statSync(path).size };
      }
    }
  };
  walk(out);
  return calls;
}

/**
 * The script the worker imports: the packaged calls and the rule, as `self.birdCalls`. Its name carries a hash of
 * its text, so a build with other calls is a new worker.
 */
export function writeCallKeeping(out) {
  const text = `self.birdCalls = { packaged: ${JSON.stringify(packagedCalls(out))}, isPackagedCall: ${isPackagedCall.toString()} };\n`;
  const name = `call-keeping.${createHash('sha256').update(text).digest('hex').slice(0, 20)}.js`;
  writeFileSync(join(out, name), text);
  return name;
}
