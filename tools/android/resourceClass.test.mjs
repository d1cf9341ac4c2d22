/*
 * Writes small resource folders to the temporary directory, because moduleResources lists and
 * reads real directories, then checks both the collected names and the Java text made from them.
 * Each test registers its folder's removal before asserting, so a failed assertion leaves nothing
 * behind.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { moduleResources, resourceClassSource } from './resourceClass.mjs';

/**
 * Keys are paths relative to the new folder. The recursive mkdir also accepts a folder that exists
 * already, as `values` does for its second file. The caller removes the result.
 */
function resFolder(files) {
  const dir = mkdtempSync(path.join(tmpdir(), 'res-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

test('declares every kind of resource a module has, not only its strings', (t) => {
  const dir = resFolder({
    'values/strings.xml': `<resources>
      <!-- <string name="commented_out">no</string> -->
      <string name="playback_channel_name">Playback</string>
      <plurals name="calls"><item quantity="one">%d call</item></plurals>
      <string-array name="kinds"><item>a</item></string-array>
    </resources>`,
    'values/styles.xml': `<resources>
      <color name="brand">#67260B</color>
      <dimen name="gap">8dp</dimen>
      <style name="Widget.Player.Title"><item name="android:textSize">14sp</item></style>
      <item name="seek_bar" type="id" />
      <declare-styleable name="Wheel"><attr name="step" format="integer" /><attr name="android:enabled" /></declare-styleable>
    </resources>`,
    'values-night/colors.xml': '<resources><color name="brand">#000000</color></resources>',
    'layout/widget_player.xml': '<LinearLayout><TextView android:id="@+id/title" /></LinearLayout>',
    'drawable-hdpi/ic_stop.9.png': '',
    'xml/widget_info.xml': '<appwidget-provider />',
    'raw/chime.mp3': '',
  });
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const { found, styleables } = moduleResources(dir);
  const named = Object.fromEntries([...found].map(([type, names]) => [type, [...names].sort()]));
  // `brand` appears once because values-night is cut to `values` at the hyphen and names are kept
  // in a set. ic_stop.9.png is cut at its first dot, and the style's inner item adds nothing as it
  // has no type.
  assert.deepEqual(named, {
    array: ['kinds'],
    attr: ['step'],
    color: ['brand'],
    dimen: ['gap'],
    drawable: ['ic_stop'],
    id: ['seek_bar', 'title'],
    layout: ['widget_player'],
    plurals: ['calls'],
    raw: ['chime'],
    string: ['playback_channel_name'],
    style: ['Widget_Player_Title'],
    xml: ['widget_info'],
  });
  // Order matters here, since each attribute's position becomes its index constant. The platform's
  // attribute keeps its place although `attr` above leaves it out.
  assert.deepEqual(styleables.get('Wheel'), ['step', 'android_enabled']);
  const source = resourceClassSource('com.example.module', dir);
  assert.match(source, /^package com\.example\.module;/);
  // Ids count up through the sorted types and names, so widget_player, after seven others, gets
  // 0x7f000007; matching only the prefix keeps added fixtures from breaking this.
  assert.match(source, /public static final class layout \{\n {4}public static int widget_player = 0x7f/);
  assert.match(source, /public static int\[\] Wheel = new int\[\] \{ 0x7f\w+, 0x7f\w+ \};\n {4}public static int Wheel_step = 0;/);
});

test('a module without resources has no resource class', (t) => {
  const dir = resFolder({ 'values/.keep': '' });
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // The folder exists, but a file that is not .xml is read as empty text, so nothing is found.
  assert.equal(resourceClassSource('com.example.module', dir), undefined);
  assert.equal(resourceClassSource('com.example.module', path.join(dir, 'absent')), undefined);
});
