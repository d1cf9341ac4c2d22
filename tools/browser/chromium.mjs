// The Chromium that the browser journeys, the web benchmark and the media check drive. In order:
// - the one `CHROMIUM_PATH` names (a path that names no program is an error, not a reason to look further);
// - `chromium`, `chromium-browser` or `google-chrome` on `PATH`;
// - the headless build that `npm ci` brings in `@sparticuz/chromium`, unpacked once into node_modules/.cache/. The
//   package would unpack itself into fixed names under the temporary folder, which every checkout and every user of
//   the machine would share; here each version gets a folder of the project's, with its own shared libraries and
//   fonts named in the environment it is started with.
//
//   node tools/browser/chromium.mjs   prints what it found as JSON, for callers that cannot import this module
import { constants, createReadStream, createWriteStream, existsSync, readFileSync, statSync } from 'node:fs';
import { access, mkdir, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';
import tar from 'tar-fs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * @typedef {object} FoundChromium
 * @property {string} executablePath
 * @property {'CHROMIUM_PATH' | 'PATH' | 'packaged'} source
 * @property {Record<string, string>} env what the browser's process needs beside the caller's own environment
 */

async function isProgram(path) {
  try {
    await access(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

async function onPath(pathList) {
  for (const folder of (pathList ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES_ON_PATH) {
      const candidate = join(folder, name);
      if (await isProgram(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The folder of the installed package, found the way Node finds it from this checkout. */
export function packagedChromiumFolder() {
  // The package's exports name only its entry (build/index.js), which sits one folder below the package's own.
  const entry = createRequire(join(ROOT, 'package.json')).resolve('@sparticuz/chromium');
  return dirname(dirname(entry));
}

function unpack(archive, target, { tarball }) {
  const source = createReadStream(archive);
  const sink = tarball ? tar.extract(target) : createWriteStream(target, { mode: 0o755 });
  return pipeline(source, createBrotliDecompress(), sink);
}

/** Like Promise.all, but only once every one has ended: a failed unpack leaves none still writing. */
async function settled(promises) {
  const failed = (await Promise.allSettled(promises)).find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Unpacks the package's browser into `cacheRoot`/<version>/, unless a complete copy is there, and returns that
 * folder. Each caller unpacks into a folder of its own and renames it into place, so two runs starting at once never
 * see half a browser.
 */
export async function unpackChromium(packageFolder, cacheRoot) {
  const { version } = JSON.parse(readFileSync(join(packageFolder, 'package.json'), 'utf8'));
  const folder = join(cacheRoot, version);
  const executablePath = join(folder, 'chromium');
  if (!existsSync(executablePath)) {
    const bin = join(packageFolder, 'bin');
    await mkdir(cacheRoot, { recursive: true });
    const scratch = await mkdtemp(`${folder}.`);
    try {
      await settled([
        unpack(join(bin, 'chromium.br'), join(scratch, 'chromium'), { tarball: false }),
        // NSS and expat, which the binary links against: a machine without a browser may well lack them.
        unpack(join(bin, 'al2023.tar.br'), scratch, { tarball: true }),
        unpack(join(bin, 'fonts.tar.br'), scratch, { tarball: true }),
        unpack(join(bin, 'swiftshader.tar.br'), scratch, { tarball: true }),
      ]);
      // The packaged font configuration names folders of the serverless hosts it was made for; this one names ours.
      await writeFile(
        join(scratch, 'fonts.conf'),
        `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
          `  <dir>${join(folder, 'fonts')}</dir>\n  <cachedir>${join(folder, 'fonts-cache')}</cachedir>\n` +
          `</fontconfig>\n`,
      );
      await rename(scratch, folder);
    } catch (error) {
      await rm(scratch, { recursive: true, force: true });
      // Another run finished first: its copy is as good as ours.
      if (!existsSync(executablePath)) throw error;
    }
  }
  return folder;
}

/**
 * @param {{ env?: NodeJS.ProcessEnv, packageFolder?: () => string, cacheRoot?: string }} [options]
 * @returns {Promise<FoundChromium>}
 */
export async function findChromium({
  env = process.env,
  packageFolder = packagedChromiumFolder,
  cacheRoot = join(ROOT, 'node_modules', '.cache', 'chromium'),
} = {}) {
  const named = env.CHROMIUM_PATH;
  if (named) {
    if (!(await isProgram(named))) throw new Error(`CHROMIUM_PATH is ${named}, which is not a program`);
    return { executablePath: named, source: 'CHROMIUM_PATH', env: {} };
  }
  const found = await onPath(env.PATH);
  if (found) return { executablePath: found, source: 'PATH', env: {} };
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error('No Chromium on PATH, and the packaged one runs on Linux x64 only: set CHROMIUM_PATH');
  }
  const folder = await unpackChromium(packageFolder(), cacheRoot);
  return {
    executablePath: join(folder, 'chromium'),
    source: 'packaged',
    env: {
      LD_LIBRARY_PATH: [join(folder, 'lib'), env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter),
      FONTCONFIG_PATH: folder,
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(JSON.stringify(await findChromium()) + '\n');
}
