// The three sites the web bench compares, each built into bench/web/.out/ from this repository alone: the app itself,
// a bare Expo + react-native-web + Paper + React Navigation app showing the same pictures in a list and the player
// page's layout at /player, and plain HTML/CSS pages of the same (with a plain <audio> page for the next-track
// reference).
import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from '../../tools/web/compress.mjs';
import { buildWeb } from '../../tools/web/build.mjs';
import { tagPicture } from '../../tools/web/pictures.mjs';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');
export const OUT = join(root, 'bench/web/.out');
const TRACKS = 'assets/downloaded_assets/audioplayer_1618763967_d37cc5a6ea';

/** The home screen's tiles in order, with their pictures, as the content has them. */
function homeTiles() {
  const media = JSON.parse(readFileSync(join(root, 'src/content/media.json'), 'utf8'));
  return [
    { title: 'Vellion Sounds', subtitle: 'Listen Now', picture: media.tiles.audioPlayer },
    ...media.linkCards.map((card) => ({
      title: card.name,
      subtitle: 'Free in the google play store',
      picture: card.image,
    })),
    { title: 'Privacy Policy', subtitle: '', picture: media.tiles.privacyPolicy },
  ];
}

/** What the player page shows first: the first call's title, artist, length and cover, over the page's background. */
async function playerLayout() {
  const media = JSON.parse(readFileSync(join(root, 'src/content/media.json'), 'utf8'));
  const [first] = media.tracks;
  const lengths = readFileSync(join(root, 'src/content/trackLengths.ts'), 'utf8');
  const ms = Number(new RegExp(`'${first.path}': (\\d+)`).exec(lengths)?.[1]);
  const seconds = Math.round(ms / 1000);
  return {
    title: first.title,
    artist: media.artist,
    remaining: `-${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`,
    background: join(root, 'assets', media.backgrounds.audioPlayer),
    cover: await tagPicture(readFileSync(join(root, 'assets', first.path))),
  };
}

/** The text the player's first frame shows, which the bench waits for. */
export async function playerTitle() {
  return (await playerLayout()).title;
}

const picturePath = (key) => join(root, 'assets', key);
const numbered = (index) => `${String(index + 1).padStart(2, '0')}.jpg`;

export async function buildApp() {
  await buildWeb(join(OUT, 'app'));
}

export async function buildBareStack() {
  const project = join(OUT, 'project-of-the-bare-stack');
  rmSync(project, { recursive: true, force: true });
  cpSync(join(root, 'bench/web/bare'), project, { recursive: true });
  mkdirSync(join(project, 'pictures'));
  const tiles = homeTiles();
  tiles.forEach((tile, index) => copyFileSync(picturePath(tile.picture), join(project, 'pictures', numbered(index))));
  const entries = tiles.map(
    (tile, index) =>
      `  { title: ${JSON.stringify(tile.title)}, subtitle: ${JSON.stringify(tile.subtitle)}, picture: require('./pictures/${numbered(index)}') },`,
  );
  const player = await playerLayout();
  copyFileSync(player.background, join(project, 'pictures', 'background.jpg'));
  writeFileSync(join(project, 'pictures', 'cover.jpg'), player.cover);
  const texts = { title: player.title, artist: player.artist, remaining: player.remaining };
  writeFileSync(
    join(project, 'tiles.js'),
    `export const tiles = [\n${entries.join('\n')}\n];\n` +
      `export const player = { ...${JSON.stringify(texts)}, background: require('./pictures/background.jpg'), cover: require('./pictures/cover.jpg') };\n`,
  );
  const out = join(OUT, 'bare');
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', VELLION_REPOSITORY: root },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // Served for every path, as the app's own page is: /player opens the player.
  copyFileSync(join(out, 'index.html'), join(out, 'app.html'));
  precompress({ out });
}

export async function buildPlainPage() {
  const out = join(OUT, 'static');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'pictures'), { recursive: true });
  mkdirSync(join(out, 'tracks'));
  const tiles = homeTiles();
  const markup = tiles
    .map((tile, index) => {
      copyFileSync(picturePath(tile.picture), join(out, 'pictures', numbered(index)));
      return `<div class="tile"><img src="pictures/${numbered(index)}" alt="" width="720" height="360" /><div class="title">${tile.title}</div><div class="subtitle">${tile.subtitle}</div></div>`;
    })
    .join('\n');
  const page = readFileSync(join(root, 'bench/web/static/index.html'), 'utf8').replace('<!-- tiles -->', markup);
  writeFileSync(join(out, 'index.html'), page);
  const player = await playerLayout();
  copyFileSync(player.background, join(out, 'pictures', 'background.jpg'));
  writeFileSync(join(out, 'pictures', 'cover.jpg'), player.cover);
  const playerPage = Object.entries({
    background: 'pictures/background.jpg',
    cover: 'pictures/cover.jpg',
    title: player.title,
    artist: player.artist,
    remaining: player.remaining,
  }).reduce(
    (html, [slot, text]) => html.replace(`<!-- ${slot} -->`, text),
    readFileSync(join(root, 'bench/web/static/player.html'), 'utf8'),
  );
  writeFileSync(join(out, 'player.html'), playerPage);
  // The same cut of Lato as the app's, so both pages download the same face.
  const fonts = join(OUT, 'app/fonts');
  const lato = readdirSync(fonts).find((name) => /^Lato_400Regular\.[0-9a-f]+\.woff2$/.test(name));
  if (!lato) throw new Error('Build the app first: its Lato face is the plain page’s too');
  copyFileSync(join(fonts, lato), join(out, 'lato.woff2'));

  const tracks = readdirSync(join(root, TRACKS))
    .filter((name) => name.endsWith('.mp3'))
    .sort();
  for (const name of tracks) copyFileSync(join(root, TRACKS, name), join(out, 'tracks', name));
  const audio = readFileSync(join(root, 'bench/web/static/audio.html'), 'utf8').replace(
    '<!-- tracks -->',
    JSON.stringify(tracks.map((name) => `/tracks/${name}`)),
  );
  writeFileSync(join(out, 'audio.html'), audio);
  precompress({ out });
}
