// Which Chromium the browser tests get, and the packaged one's unpacking, on a fake package of a few bytes.
import assert from 'node:assert/strict';
import {
  chmodSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { after, describe, it } from 'node:test';
import { brotliCompressSync, createBrotliCompress } from 'node:zlib';
import tar from 'tar-fs';
import { findChromium } from './chromium.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'chromium-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

let folders = 0;
const folder = (...files) => {
  const path = join(scratch, `f${folders++}`);
  mkdirSync(path);
  for (const [name, mode] of files) {
    writeFileSync(join(path, name), '#!/bin/sh\n');
    chmodSync(join(path, name), mode);
  }
  return path;
};

const noPackage = () => assert.fail('the packaged browser was asked for');

/** A package laid out like the real one: the binary and three tarballs, each Brotli-compressed. */
async function fakePackage() {
  const root = folder();
  mkdirSync(join(root, 'bin'));
  writeFileSync(join(root, 'package.json'), JSON.stringify({ version: '153.0.0' }));
  writeFileSync(join(root, 'bin', 'chromium.br'), brotliCompressSync('the browser'));
  const tarball = async (name, files) => {
    const content = folder();
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(content, path, '..'), { recursive: true });
      writeFileSync(join(content, path), text);
    }
    await pipeline(tar.pack(content), createBrotliCompress(), createWriteStream(join(root, 'bin', name)));
  };
  await tarball('al2023.tar.br', { 'lib/libnss3.so': 'nss' });
  await tarball('fonts.tar.br', {
    'fonts/Open_Sans/OpenSans-Regular.ttf': 'font',
    'fonts.conf': '<dir>/tmp/fonts</dir>',
  });
  await tarball('swiftshader.tar.br', { 'libGLESv2.so': 'gl' });
  return root;
}

describe('the browser found', () => {
  it('is the program CHROMIUM_PATH names, before any on PATH', async () => {
    const named = join(folder(['chrome', 0o755]), 'chrome');
    const found = await findChromium({
      env: { CHROMIUM_PATH: named, PATH: folder(['chromium', 0o755]) },
      packageFolder: noPackage,
    });
    assert.deepEqual(found, { executablePath: named, source: 'CHROMIUM_PATH', env: {} });
  });

  for (const [what, path] of [
    ['no file', () => join(scratch, 'missing')],
    ['a file that is not a program', () => join(folder(['chrome', 0o644]), 'chrome')],
    ['a folder', () => folder()],
  ]) {
    it(`is an error, naming the path, when CHROMIUM_PATH names ${what}`, async () => {
      const named = path();
      await assert.rejects(findChromium({ env: { CHROMIUM_PATH: named, PATH: folder(['chromium', 0o755]) } }), {
        message: `CHROMIUM_PATH is ${named}, which is not a program`,
      });
    });
  }

  it('is the first program of a known name on PATH, passing over files that are not programs', async () => {
    const notPrograms = folder(['chromium', 0o644]);
    mkdirSync(join(notPrograms, 'google-chrome'));
    const first = folder(['google-chrome', 0o755]);
    const later = folder(['chromium', 0o755]);
    const found = await findChromium({ env: { PATH: `${notPrograms}::${first}:${later}` }, packageFolder: noPackage });
    assert.deepEqual(found, { executablePath: join(first, 'google-chrome'), source: 'PATH', env: {} });
  });
});

describe('the packaged browser', () => {
  it('is unpacked once into the cache, with its libraries and fonts named for its process', async () => {
    const cacheRoot = join(scratch, 'cache');
    const packageFolder = await fakePackage();
    const env = { PATH: folder(), LD_LIBRARY_PATH: '/opt/lib' };
    // Two runs at once, as two test workers may start: both get the same whole copy.
    const [found, alongside] = await Promise.all([
      findChromium({ env, packageFolder: () => packageFolder, cacheRoot }),
      findChromium({ env, packageFolder: () => packageFolder, cacheRoot }),
    ]);
    const unpacked = join(cacheRoot, '153.0.0');
    assert.deepEqual(found, {
      executablePath: join(unpacked, 'chromium'),
      source: 'packaged',
      env: { LD_LIBRARY_PATH: `${join(unpacked, 'lib')}:/opt/lib`, FONTCONFIG_PATH: unpacked },
    });
    assert.deepEqual(alongside, found);
    assert.deepEqual(readdirSync(cacheRoot), ['153.0.0']);
    assert.equal(readFileSync(found.executablePath, 'utf8'), 'the browser');
    assert.ok(existsSync(join(unpacked, 'lib', 'libnss3.so')) && existsSync(join(unpacked, 'libGLESv2.so')));
    // Its font configuration names the unpacked fonts, not the folders of the hosts the package was made for.
    const fontsConf = readFileSync(join(unpacked, 'fonts.conf'), 'utf8');
    assert.match(fontsConf, new RegExp(`<dir>${join(unpacked, 'fonts')}</dir>`));
    assert.doesNotMatch(fontsConf, /\/tmp\/fonts/);

    // Once there, the copy is used as it is.
    rmSync(join(packageFolder, 'bin'), { recursive: true });
    const again = await findChromium({ env, packageFolder: () => packageFolder, cacheRoot });
    assert.equal(again.executablePath, found.executablePath);
  });

  it('leaves nothing behind when the package cannot be unpacked', async () => {
    const cacheRoot = join(scratch, 'broken-cache');
    const packageFolder = await fakePackage();
    writeFileSync(join(packageFolder, 'bin', 'fonts.tar.br'), 'not brotli');
    await assert.rejects(findChromium({ env: { PATH: '' }, packageFolder: () => packageFolder, cacheRoot }));
    assert.deepEqual(readdirSync(cacheRoot), []);
  });
});
