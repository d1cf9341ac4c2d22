import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { copyDocumentFolders } from './documentFolders.mjs';

const HASH = 'c28dc8b859d76e5b212bf7139fc13b7c';

function tree(files) {
  const top = mkdtempSync(join(tmpdir(), 'document-folders-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(top, path)), { recursive: true });
    writeFileSync(join(top, path), text);
  }
  return top;
}

describe("the packaged documents' folders", () => {
  const root = tree({
    'assets/downloaded_assets/custompage_1/index.html': 'policy',
    'assets/downloaded_assets/custompage_1/pictures/map.jpg': 'map',
    'assets/downloaded_assets/audioplayer_2/file.mp3': 'call',
    'assets/error_page.html': 'error',
    'assets/icon.png': 'icon',
  });
  const out = tree({
    [`assets/assets/downloaded_assets/custompage_1/index.${HASH}.html`]: 'policy',
    [`assets/assets/error_page.${HASH}.html`]: 'error',
    'assets/assets/downloaded_assets/audioplayer_2/file.0123456789abcdef0123456789abcdef.mp3': 'call',
  });
  after(() => [root, out].forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  it('are copied whole beside the hashed document, under their own names, and nothing else is', () => {
    assert.deepEqual(copyDocumentFolders(root, out), ['assets/downloaded_assets/custompage_1']);
    const served = join(out, 'assets/assets/downloaded_assets');
    assert.deepEqual(readdirSync(join(served, 'custompage_1')).sort(), [
      `index.${HASH}.html`,
      'index.html',
      'pictures',
    ]);
    assert.equal(readFileSync(join(served, 'custompage_1/pictures/map.jpg'), 'utf8'), 'map');
    assert.deepEqual(readdirSync(join(served, 'audioplayer_2')), ['file.0123456789abcdef0123456789abcdef.mp3']);
    assert.deepEqual(readdirSync(join(out, 'assets/assets')).sort(), ['downloaded_assets', `error_page.${HASH}.html`]);
  });
});
