/*
 * Checks end to end that a catalogue made from imported recordings works in the built web app. A
 * long setup copies the repository to a scratch folder, generates two short tones and a cover
 * there, runs the import script over them and builds the app. The server then hands out that build
 * to the single test, which follows the recordings through the playlist, the player, the info
 * sheet, the sonogram and the about page. `TITLES` ties the two ends together: it goes into
 * calls.json and is looked for on screen.
 */
import { AUDIO_PLAYER_ROUTE as PLAYER } from '../src/content/routes';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { listenToAudio, phonePerTest, screenshot, servedApp, sonogramImageWidth, sound, until } from './harness';

const ROOT = join(__dirname, '..');
const TITLES = ['Wren at the Wood Edge', 'Robin in the Rain'];

/** A copy of the app as committed, with two generated recordings imported into it, and its web build. */
let scratch = '';
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'vellion-imported-'));
  // Only what is committed at HEAD reaches the copy, so uncommitted edits have no effect on this
  // test.
  execFileSync('sh', ['-c', `git archive HEAD | tar -x -C "${scratch}"`], { cwd: ROOT });
  // The scripts run in the copy find their packages through this link, without a second install.
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
  const recordings = join(scratch, 'recordings');
  mkdirSync(recordings);
  const make = `
    import fs from 'node:fs';
    import { flacFile, oggFile, paddedTone, pictureFile } from './tools/generate-media/test/fixtures.mjs';
    fs.writeFileSync('recordings/wren.flac', flacFile(paddedTone({ toneSeconds: 3, amplitude: 0.2 }), 44100));
    fs.writeFileSync('recordings/robin.ogg', await oggFile(paddedTone({ toneSeconds: 3, freq: 3200 }), 48000));
    fs.writeFileSync('recordings/cover.png', pictureFile('image/png', 300, 300));`;
  // The inline module runs with the copy as its working folder, so both its relative import and
  // the paths it writes to resolve there and not in the repository.
  execFileSync(process.execPath, ['--input-type=module', '-e', make], { cwd: scratch });
  const call = (file: string, title: string) => ({
    file,
    title,
    cover: 'cover.png',
    species: { commonName: 'Eurasian wren', scientificName: 'Troglodytes troglodytes' },
    vocalisation: 'song',
    recordist: 'A. Field',
    place: 'Kielder, Northumberland',
    date: '2024-05-02',
    licence: { name: 'CC BY 4.0', url: 'https://creativecommons.org/licenses/by/4.0/' },
  });
  const calls = [call('wren.flac', TITLES[0]!), call('robin.ogg', TITLES[1]!)];
  writeFileSync(join(recordings, 'calls.json'), JSON.stringify({ calls }));
  execFileSync(process.execPath, ['tools/generate-media/importCalls.mjs', 'recordings'], { cwd: scratch });
  execFileSync(process.execPath, ['tools/web/build.mjs'], { cwd: scratch, stdio: ['ignore', 'ignore', 'inherit'] });
}, 300_000);
// Deleting the tree removes the link to node_modules, not the folder it points to.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Passed as a function because `scratch` is still empty when this line runs; the path exists only
 * once beforeAll has started.
 */
const app = servedApp(() => join(scratch, 'dist'));
const phones = phonePerTest(app);
let page: Page;
beforeEach(() => ({ page } = phones));

describe('a catalogue of imported recordings', () => {
  it('lists and plays the recordings, credits their recordist and licence, and says they are recordings', async () => {
    await listenToAudio(page);
    await page.goto(app.baseUrl + PLAYER);
    await page.getByText('-00:0', { exact: false }).first().waitFor();
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    const rows = page.getByRole('list', { name: 'Playlist' }).getByRole('listitem');
    // Two rows exactly, in the order of calls.json: an extra call from the app's own catalogue
    // would fail here.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining(`${TITLES[0]} - A. Field`),
      expect.stringContaining(`${TITLES[1]} - A. Field`),
    ]);
    await page.getByRole('button', { name: new RegExp(`^${TITLES[1]}`) }).click();
    await until(
      page,
      () => sound(page),
      (now) => !now.paused && now.currentTime > 0.5,
    );

    await page.getByRole('button', { name: 'Show menu', exact: true }).click();
    await page.getByRole('menuitem', { name: 'About this call' }).click();
    const sheet = page.getByRole('dialog', { name: TITLES[1] });
    for (const text of ['Field recording', 'A. Field', 'Kielder, Northumberland', '2024-05-02', 'CC BY 4.0'])
      await sheet.getByText(text, { exact: true }).waitFor();
    await screenshot(page, 'imported-call-info');
    await page.keyboard.press('Escape');

    // its own sonogram, drawn from the trimmed 3 s tone at 50 columns a second (a stand-in's is ten times as wide)
    await page.getByRole('button', { name: 'Show menu', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Show sonogram' }).click();
    // 3 s at 50 columns a second makes 150, and the bounds leave a little room for where the
    // trimming cuts.
    await until(
      page,
      () => sonogramImageWidth(page),
      (width) => width > 140 && width < 170,
    );

    await page.goto(app.baseUrl + '/about');
    await page
      .getByText(
        `"${TITLES[0]}" recorded by A. Field, Kielder, Northumberland, 2024-05-02. CC BY 4.0 (https://creativecommons.org/licenses/by/4.0/).`,
      )
      .waitFor();
  });
});
