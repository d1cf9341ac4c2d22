import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { isPackagedCall, packagedCalls, writeCallKeeping } from './callKeeping.mjs';

const CALL = { type: 'audio/mpeg', size: 281_296 };

describe('which answers for a call the worker keeps', () => {
  for (const [answer, keeps] of [
    [{ status: 200, type: 'audio/mpeg', size: 281_296 }, true],
    [{ status: 200, type: 'Audio/MPEG; charset=binary', size: 281_296 }, true],
    [{ status: 206, type: 'audio/mpeg', size: 1000, total: 281_296 }, true],
    // A captive portal's page, a connection cut short, a length nobody knows.
    [{ status: 200, type: 'text/html', size: 26 }, false],
    [{ status: 200, type: 'audio/mpeg', size: 93_765 }, false],
    [{ status: 200, type: 'audio/mpeg', size: undefined }, false],
    [{ status: 200, type: null, size: 281_296 }, false],
    [{ status: 206, type: 'audio/mpeg', size: 1000, total: 93_765 }, false],
    [{ status: 206, type: 'audio/mpeg', size: 1000 }, false],
    [{ status: 304, type: 'audio/mpeg', size: 281_296 }, false],
  ]) {
    it(`${keeps ? 'keeps' : 'refuses'} ${JSON.stringify(answer)}`, () => {
      assert.equal(isPackagedCall(answer, CALL), keeps);
    });
  }

  it('refuses any answer for a call the build did not package', () => {
    assert.equal(isPackagedCall({ status: 200, type: 'audio/mpeg', size: 281_296 }, undefined), false);
  });

  it("writes the worker's script with every packaged call and the same rule, under a name of its content", () => {
    const out = mkdtempSync(join(tmpdir(), 'call-keeping-'));
    try {
      mkdirSync(join(out, 'assets/calls'), { recursive: true });
      writeFileSync(join(out, 'assets/calls/robin song.0123.mp3'), Buffer.alloc(1234));
      writeFileSync(join(out, 'assets/calls/cover.0123.jpg'), Buffer.alloc(10));
      assert.deepEqual(packagedCalls(out), {
        '/assets/calls/robin%20song.0123.mp3': { type: 'audio/mpeg', size: 1234 },
      });
      const name = writeCallKeeping(out);
      assert.match(name, /^call-keeping\.[0-9a-f]{20}\.js$/);
      const self = {};
      new Function('self', readFileSync(join(out, name), 'utf8'))(self);
      const call = self.birdCalls.packaged['/assets/calls/robin%20song.0123.mp3'];
      assert.equal(self.birdCalls.isPackagedCall({ status: 200, type: 'audio/mpeg', size: 1234 }, call), true);
      assert.equal(self.birdCalls.isPackagedCall({ status: 200, type: 'text/html', size: 1234 }, call), false);
      writeFileSync(join(out, 'assets/calls/wren.0123.mp3'), Buffer.alloc(1));
      assert.notEqual(writeCallKeeping(out), name);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
