import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

const root = resolve(import.meta.dirname, '../../..');
const require = createRequire(join(root, 'package.json'));
const babel = require('@babel/core');
const flags = require(join(import.meta.dirname, 'sentryReleaseFlags.js'));

const transform = (code) =>
  babel.transformSync(code, { configFile: false, babelrc: false, plugins: [flags], filename: 'x.js' }).code;

describe("the crash SDK's release flags", () => {
  it('reads the debug flag imported from the package as false, and drops the import', () => {
    const out = transform(
      "import { DEBUG_BUILD as D, other } from '../debug-build.js';\nD && debug.log('started');\nif (D) warn();\nother();",
    );
    assert.doesNotMatch(out, /DEBUG_BUILD|\bD\b/);
    assert.match(out, /false && debug\.log\('started'\)/);
    assert.match(out, /import \{ other \} from '\.\.\/debug-build\.js'/);
  });

  it('turns the build-time global off where the flag is made', () => {
    const out = transform("const DEBUG_BUILD = typeof __SENTRY_DEBUG__ === 'undefined' || __SENTRY_DEBUG__;");
    assert.equal(out, "const DEBUG_BUILD = typeof false === 'undefined' || false;");
  });

  it('leaves alone a flag of the same name from elsewhere, and a local one', () => {
    const code =
      "import { DEBUG_BUILD } from './settings';\nDEBUG_BUILD && log();\n{\n  const __SENTRY_DEBUG__ = 1;\n  use(__SENTRY_DEBUG__);\n}";
    assert.equal(transform(code), code);
  });

  it("adds nothing for a caller that is not the bundler (the Node suites' own transform)", () => {
    const config = babel.loadPartialConfig({
      cwd: root,
      root,
      filename: join(root, 'e2e/harness.ts'),
      caller: { name: 'babel-jest' },
    });
    assert.deepEqual([config.options.presets, config.options.plugins], [[], []]);
  });

  for (const [platform, file, applied] of [
    ['web', 'node_modules/@sentry/core/build/esm/client.js', true],
    ['web', 'node_modules/@sentry-internal/browser-utils/build/esm/instrument/xhr.js', true],
    ['android', 'node_modules/@sentry/core/build/esm/client.js', false],
    ['web', 'src/app/crash/sentryClient.web.ts', false],
  ]) {
    it(`${applied ? 'applies' : 'does not apply'} to ${file} on ${platform}`, () => {
      const config = babel.loadPartialConfig({
        cwd: root,
        root,
        filename: join(root, file),
        caller: { name: 'metro', bundler: 'metro', platform },
      });
      const names = config.options.plugins.map((plugin) => plugin.file?.resolved ?? '');
      assert.equal(names.includes(join(root, 'tools/web/bundle/sentryReleaseFlags.js')), applied);
    });
  }
});
