// The layer rules as `npm run lint` runs them: the project's real ESLint configuration on probe sources placed in
// the tree, and the import graph of the tree as it is.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';
import { cycles, folderGraph, importGraph, parentFolder, topFolder } from './importGraph.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/** The layer findings of lint for `code` as if it were the file at `filePath`. */
async function layerFindings(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((message) => message.ruleId?.startsWith('layers/')).map((m) => m.ruleId);
}

describe('the layer rules of the lint configuration', () => {
  // Each probe stands in the place of an existing file, so the typed rules find it in the project.
  const cases = [
    ['a feature climbing into app/', 'src/ads/BannerManager.ts', "import { pageOpener } from '../app/pageOpener';", 1],
    ['core/ reaching into a feature', 'src/core/log.ts', "import { snackBars } from '../ui/snackBar/snackBars';", 1],
    ['core/ reaching into the records', 'src/core/log.ts', "import type { AppConfig } from '../config/types';", 1],
    [
      'a feature reading the build content',
      'src/ui/frame/AppBar.tsx',
      "import { buildAppConfig } from '../../content/appConfig';",
      1,
    ],
    [
      'the interface kit reaching up into a service',
      'src/ui/frame/AppBar.tsx',
      "import { preferences } from '../../services/preferences';",
      1,
    ],
    [
      'the engine reaching up into the player',
      'src/audioEngine/registry.ts',
      "import { PlayerScreen } from '../audio/player/PlayerScreen';",
      1,
    ],
    [
      'media reaching into the player screen',
      'src/media/setAs/setAs.ts',
      "import { PlayerBody } from '../../audio/player/PlayerBody';",
      1,
    ],
    [
      'a vendor SDK outside its facade',
      'src/audio/player/PlayerBody.tsx',
      "import * as Sentry from '@sentry/react-native';",
      1,
    ],
    [
      'our native module outside its facade',
      'src/media/setAs/setAs.ts',
      "import { ringtoneSetterModule } from '../../../modules/ringtone-setter';",
      1,
    ],
    [
      'the playback service outside the engine',
      'src/audio/player/PlayerBody.tsx',
      "import { mediaPlaybackModule } from '../../../modules/media-playback';",
      1,
    ],
    [
      'a feature using core/ and a lower feature',
      'src/audio/player/PlayerBody.tsx',
      "import { reportError } from '../../core/errorZone';\nimport { ArtworkLoader } from '../../media/artwork/artworkLoader';",
      0,
    ],
    ['app/ wiring features', 'src/app/App.tsx', "import { BannerBar } from '../ads/BannerBar';", 0],
    ['an SDK inside its facade', 'src/app/crash/index.native.ts', "import * as Sentry from '@sentry/react-native';", 0],
    [
      'a test naming this build’s routes',
      'src/audio/player/PlayerScreen.test.tsx',
      "import { AUDIO_PLAYER_ROUTE } from '../../content/routes';",
      0,
    ],
  ];
  for (const [name, filePath, code, expected] of cases) {
    it(`${expected ? 'refuses' : 'allows'} ${name}`, async () => {
      const findings = await layerFindings(filePath, `${code}\n`);
      assert.equal(findings.length, expected, `findings: ${findings.join(', ')}`);
    });
  }
});

describe('the import graph of src/', () => {
  for (const platform of ['native', 'web']) {
    const graph = importGraph(root, platform);

    it(`has no cycle between top-level folders on ${platform}`, () => {
      assert.deepEqual(cycles(folderGraph(graph, topFolder)), []);
    });

    it(`has no cycle between sibling folders at any depth on ${platform}`, () => {
      const folders = folderGraph(graph, parentFolder);
      // A folder and the folders inside it are one unit; only moves between units can close a loop.
      for (const [from, targets] of folders) {
        for (const to of [...targets]) if (from.startsWith(`${to}/`) || to.startsWith(`${from}/`)) targets.delete(to);
      }
      assert.deepEqual(cycles(folders), []);
    });

    it(`has no file outside src/app/ importing src/app/ on ${platform}`, () => {
      const climbing = [...graph].filter(
        ([file, targets]) => !file.startsWith('src/app/') && [...targets].some((t) => t.startsWith('src/app/')),
      );
      assert.deepEqual(climbing, []);
    });
  }

  it('sees the imports it checks', () => {
    // A graph that resolved nothing would pass every check above.
    const graph = importGraph(root, 'web');
    assert.ok(graph.get('src/app/launch.web.tsx')?.has('src/app/App.tsx'));
    assert.ok(graph.get('src/audioEngine/index.web.ts')?.has('src/audioEngine/webPlayer.web.ts'));
    assert.ok(
      importGraph(root, 'native')
        .get('src/audioEngine/index.native.ts')
        ?.has('src/audioEngine/servicePlayer.native.ts'),
    );
  });
});
