/*
 * Checks the resolver of metro.config.js, and the replacement modules under tools/web/bundle that
 * it sends some imports to, against the packages installed in node_modules. The table of cases
 * calls the resolver directly, without starting the bundler. The tests after it read source text
 * instead: regular expressions gather the names a package uses and the names its replacement
 * exports, and none may be missing. They depend on how the packages' files are written, so
 * updating a package can fail them even if the app's own code has not changed.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';

const root = resolve(import.meta.dirname, '../..');
/**
 * Anchored at the project's package.json, so `./metro.config.js` below is found in the root and
 * not beside this test.
 */
const require = createRequire(join(root, 'package.json'));
const { resolver } = require('./metro.config.js');
const modules = join(root, 'node_modules');
/**
 * The resolver judges a request by the file that makes it as well as by the name asked for, so
 * these paths must be the exact files inside the packages.
 */
const SLIDER_FILE = join(modules, '@react-native-community/slider/dist/Slider.js');
const ANIMATED_FILE = join(modules, 'react-native-web/dist/vendor/react-native/Animated/Animated.js');
const SHIM = join(root, 'tools/web/bundle/sliderReactNative.js');
const PAPER = join(modules, 'react-native-paper');
const SENTRY_BREADCRUMBS = join(modules, '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js');
const PAPER_ENTRY = join(PAPER, 'lib/module/index.js');
const PAPER_BUTTON = join(PAPER, 'lib/module/components/Button/utils.js');
const PAPER_SHADOW = join(PAPER, 'lib/module/styles/shadow.js');

/** Where the app's resolver sends a request; `undefined` when it leaves it to the bundler's own. */
function resolved(origin, moduleName, platform) {
  // A fresh symbol equals nothing else, so getting it back proves that the resolver called the
  // bundler's own `resolveRequest`, given here as a stub, and returned its answer untouched.
  const passed = Symbol('passed on');
  const result = resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => passed },
    moduleName,
    platform,
  );
  return result === passed ? undefined : result;
}

describe("the web build's resolver", () => {
  // `empty` makes Metro put an empty module in place of the import, and `sourceFile` names the
  // file to use instead. Many replaced imports come with a twin that must be left alone: the same
  // request on Android, or the same module name asked for by another package. A rule made too wide
  // fails on the twin.
  for (const [name, origin, moduleName, platform, expected] of [
    ['the slider, on the web', SLIDER_FILE, 'react-native', 'web', { type: 'sourceFile', filePath: SHIM }],
    [
      'the slider, after Babel named react-native-web',
      SLIDER_FILE,
      'react-native-web/dist/index',
      'web',
      { type: 'sourceFile', filePath: SHIM },
    ],
    ['the slider, on Android', SLIDER_FILE, 'react-native', 'android', undefined],
    ['the app itself', join(root, 'src/audio/player/ProgressBlock.tsx'), 'react-native', 'web', undefined],
    // The shim's own import must reach react-native-web, not itself.
    ['the shim', SHIM, 'react-native', 'web', undefined],
    ['the animated FlatList', ANIMATED_FILE, './components/AnimatedFlatList', 'web', { type: 'empty' }],
    ['the animated SectionList', ANIMATED_FILE, './components/AnimatedSectionList', 'web', { type: 'empty' }],
    ['the animated ScrollView', ANIMATED_FILE, './components/AnimatedScrollView', 'web', undefined],
    ["Animated's stand-in for tests", ANIMATED_FILE, './AnimatedMock', 'web', { type: 'empty' }],
    [
      "the crash SDK's browser helpers",
      SENTRY_BREADCRUMBS,
      '@sentry-internal/browser-utils',
      'web',
      { type: 'sourceFile', filePath: join(root, 'tools/web/bundle/sentryBrowserUtils.js') },
    ],
    [
      "the crash SDK's browser helpers, on Android",
      SENTRY_BREADCRUMBS,
      '@sentry-internal/browser-utils',
      'android',
      undefined,
    ],
    [
      "the statics hoister's react-is",
      join(modules, 'hoist-non-react-statics/dist/hoist-non-react-statics.cjs.js'),
      'react-is',
      'web',
      { type: 'sourceFile', filePath: join(modules, '@react-navigation/core/node_modules/react-is/index.js') },
    ],
    ['the animated FlatList, on Android', ANIMATED_FILE, './components/AnimatedFlatList', 'android', undefined],
    ['the List namespace of Paper', PAPER_ENTRY, './components/List/List', 'web', { type: 'empty' }],
    ["Paper's old palette", PAPER_ENTRY, './styles/themes/v2/colors', 'web', { type: 'empty' }],
    ["a component of Paper's entry", PAPER_ENTRY, './components/Button/Button', 'web', undefined],
    ["Paper's List namespace, on Android", PAPER_ENTRY, './components/List/List', 'android', undefined],
    [
      "the palette of Paper's shadows",
      PAPER_SHADOW,
      './themes/v2/colors',
      'web',
      { type: 'sourceFile', filePath: join(root, 'tools/web/bundle/paperShadowColors.js') },
    ],
    [
      "Paper's colour library",
      PAPER_BUTTON,
      'color',
      'web',
      { type: 'sourceFile', filePath: join(root, 'tools/web/bundle/paperColor.mjs') },
    ],
    ["Paper's colour library, on Android", PAPER_BUTTON, 'color', 'android', undefined],
    [
      "the navigation's colour library",
      join(modules, '@react-navigation/elements/lib/module/Button.js'),
      'color',
      'web',
      undefined,
    ],
  ]) {
    it(`resolves ${name}`, () => {
      assert.deepEqual(resolved(origin, moduleName, platform), expected);
    });
  }

  it("gives the stack's view every element it imports", () => {
    const view = readFileSync(
      join(modules, '@react-navigation/native-stack/lib/module/views/NativeStackView.js'),
      'utf8',
    );
    // If the view no longer imports in this form, `exec` returns null and reading `[1]` throws, so
    // the test fails instead of passing with nothing to compare.
    const wanted = /import \{([^}]*)\} from '@react-navigation\/elements'/.exec(view)[1].split(',');
    const shim = readFileSync(join(root, 'tools/web/bundle/stackElements.js'), 'utf8');
    // The replacement offers names in two ways, passed on from the real package or defined by
    // itself with `export const`. With `A, B` passed on and `C` defined, the set holds A, B and C.
    const given = new Set(
      [
        ...(/export \{([^}]*)\} from '@react-navigation\/elements'/.exec(shim)?.[1] ?? '').split(','),
        ...[...shim.matchAll(/export const (\w+)/g)].map((match) => match[1]),
      ].map((name) => name.trim()),
    );
    // Comparing the missing names with an empty list, rather than checking a count, makes a
    // failure print which ones are missing.
    assert.deepEqual(
      wanted.map((name) => name.trim()).filter((name) => !given.has(name)),
      [],
    );
  });

  it("gives the crash SDK every browser helper it imports, from the SDK's own copy", () => {
    const sdk = join(modules, '@sentry/browser/build/npm/esm/prod');
    const shimFile = join(root, 'tools/web/bundle/sentryBrowserUtils.js');
    const shim = readFileSync(shimFile, 'utf8');
    // Maps each exported name to the absolute path of the file it comes from. The paths in the
    // replacement are relative, so they are resolved against its own folder.
    const given = new Map();
    for (const [, names, from] of shim.matchAll(/export \{([^}]*)\} from '([^']*)'/g)) {
      for (const name of names.split(',')) given.set(name.trim(), resolve(dirname(shimFile), from));
    }
    // What the client and the integrations the app runs import; the rest of the SDK (its tracing, replay, metrics)
    // is not in the build.
    const used = ['breadcrumbs.js', 'browsersession.js', 'transports/fetch.js'];
    const usedNames = new Set();
    for (const file of used) {
      // A bare name lies in the integrations folder, while one with a slash is already a path
      // within the SDK: `breadcrumbs.js` becomes `integrations/breadcrumbs.js`, and
      // `transports/fetch.js` stays as it is.
      const code = readFileSync(join(sdk, file.includes('/') ? file : `integrations/${file}`), 'utf8');
      for (const [, names] of code.matchAll(/import \{([^}]*)\} from '@sentry-internal\/browser-utils'/g)) {
        for (const name of names.split(',')) usedNames.add(name.trim());
      }
    }
    // Without this, a change in how the SDK writes its imports would leave the set empty, and the
    // comparison below would pass without having checked anything.
    assert.ok(usedNames.size > 0, 'the SDK was not read');
    assert.deepEqual(
      [...usedNames].filter((name) => !given.has(name)),
      [],
    );
    // Looked up from the SDK's own index.js, because Node then finds the copy the SDK itself would
    // load, which can be one nested in its folder and differ from the copy at the top of
    // node_modules.
    const helpers = dirname(
      createRequire(join(sdk, 'index.js')).resolve('@sentry-internal/browser-utils/package.json'),
    );
    for (const [name, file] of given) {
      assert.ok(file.startsWith(helpers), `${name} comes from ${file}, not from the SDK's copy in ${helpers}`);
      // The replacement names files inside the package directly, so one that an update moves or
      // renames has to be noticed here.
      assert.ok(existsSync(file), `${file} is missing`);
    }
  });

  it('gives the slider every part of react-native that it uses', () => {
    const dist = join(modules, '@react-native-community/slider/dist');
    const files = readdirSync(dist, { recursive: true }).filter((file) => file.endsWith('.js'));
    const used = new Set();
    for (const file of files) {
      const code = readFileSync(join(dist, file), 'utf8');
      // Finds the variables that hold react-native in the slider's compiled files, whether
      // `require` is assigned directly or through a wrapping call. For a variable `a`, the loop
      // below then takes `View` from `a.View`.
      const names = [...code.matchAll(/var (\w+)=(?:\w+\()?require\("react-native"\)/g)].map((match) => match[1]);
      for (const name of names) {
        for (const [, part] of code.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) used.add(part);
        // Anything but a member read (a spread, a hand-over) could reach any part.
        assert.doesNotMatch(code, new RegExp(`\\b${name}\\b(?!\\.\\w)(?!=require)`), `${file} uses ${name} whole`);
      }
    }
    const shim = readFileSync(SHIM, 'utf8');
    const given = new Set(
      /export \{([^}]*)\} from 'react-native'/
        .exec(shim)[1]
        .split(',')
        .map((part) => part.trim()),
    );
    assert.ok(used.size > 0, 'the slider was not read');
    // A part the slider uses but the replacement lacks would be undefined when the slider reads
    // it. Extra exports are not reported.
    assert.deepEqual(
      [...used].filter((part) => !given.has(part)),
      [],
    );
  });
});
