/**
 * @jest-environment jsdom
 */
// What the web build lists on the page, read back by the app, and drawn by the web's pictures.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The web's module wherever the app names the built pictures (Jest resolves names as on a phone).
jest.mock('./index', () => jest.requireActual('./index.web'));
// Jest's stand-ins for packaged files have no address; each gets one of its own here.
jest.mock('../../../config/assets', () => ({
  ...jest.requireActual('../../../config/assets'),
  assetUri: (module: unknown) => `/assets/${encodeURIComponent(JSON.stringify(module))}`,
}));

import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { assetModule, assetUri } from '../../../config/assets';
import { CoverPicture } from '../CoverPicture.web';
import { PageOnTopContext } from '../pageOnTop';
import { builtCoverOf, builtPictureOf, readBuiltPictures, setBuiltPictures } from './index.web';
import { BUILT_PICTURES_ID } from './pageElement';

// The native preset installs fetch as a lazy getter that loads native modules; jsdom's teardown would trip it.
Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: undefined });

const TILE = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621247381904.jpg';
const CALL = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255935762.mp3';
const TOKEN = '0123456789abcdef';
const listed = (width: number, height: number) => [width, height, TOKEN] as const;

function pageWith(text: string | undefined): Document {
  const page = document.implementation.createHTMLDocument();
  if (text !== undefined) {
    const element = page.createElement('script');
    element.type = 'application/json';
    element.id = BUILT_PICTURES_ID;
    element.textContent = text;
    page.head.appendChild(element);
  }
  return page;
}

afterEach(() => setBuiltPictures(undefined));

describe('the pictures a page lists', () => {
  it('name every width of each by the rule the build wrote them by, the widest also for browsers without sets', () => {
    const list = {
      pictures: { '/assets/tiles/tile.c0ffee.jpg': listed(720, 360), '/assets/icon.beef.png': listed(48, 48) },
      covers: { '/assets/calls/call.f00d.mp3': listed(500, 500) },
    };
    const shown = readBuiltPictures(pageWith(JSON.stringify(list)));
    const tile = (width: number) => `/assets/tiles/tile.c0ffee.${width}w.${TOKEN}.webp`;
    const cover = (width: number) => `/assets/calls/call.f00d.cover.${width}w.${TOKEN}.webp`;
    expect(shown).toEqual({
      pictures: {
        '/assets/tiles/tile.c0ffee.jpg': {
          src: tile(720),
          srcSet: `${tile(320)} 320w, ${tile(480)} 480w, ${tile(640)} 640w, ${tile(720)} 720w`,
          width: 720,
          height: 360,
        },
        '/assets/icon.beef.png': {
          src: `/assets/icon.beef.48w.${TOKEN}.webp`,
          srcSet: `/assets/icon.beef.48w.${TOKEN}.webp 48w`,
          width: 48,
          height: 48,
        },
      },
      covers: {
        '/assets/calls/call.f00d.mp3': {
          src: cover(500),
          srcSet: `${cover(320)} 320w, ${cover(480)} 480w, ${cover(500)} 500w`,
          width: 500,
          height: 500,
        },
      },
    });
  });

  const none = { pictures: {}, covers: {} };
  it.each([
    ['no list', undefined, none],
    ['an empty list', '', none],
    ['a list that is no JSON', '{"pictures": {', none],
    ['a list of something else', '[1, 2]', none],
    [
      'entries of the wrong shape among good ones',
      JSON.stringify({
        pictures: {
          '/a.jpg': listed(640, 320),
          '/b.jpg': { src: 1 },
          '/c.jpg': [640, 320],
          '/d.jpg': [640, 0, TOKEN],
          '/e.jpg': [640.5, 320, TOKEN],
          // A token that would split the srcset.
          '/f.jpg': [640, 320, 'ab, /g.webp'],
        },
        covers: { '/c.mp3': null, '/d.mp3': [500, 500, 7] },
      }),
      { pictures: { '/a.jpg': expect.objectContaining({ width: 640, height: 320 }) }, covers: {} },
    ],
  ])('from %s', (_, text, expected) => {
    expect(readBuiltPictures(pageWith(text))).toEqual(expected);
  });

  it("are read off the app's own page once, when first asked for", () => {
    const url = assetUri(assetModule(TILE));
    document.head.appendChild(
      pageWith(JSON.stringify({ pictures: { [url]: listed(640, 320) }, covers: {} })).head.firstChild!,
    );
    const first = builtPictureOf(url);
    expect(first).toMatchObject({ width: 640, height: 320 });
    document.getElementById(BUILT_PICTURES_ID)!.remove();
    expect(builtPictureOf(url)).toEqual(first);
  });

  it('handed over by the build are read as a page reads them', () => {
    const call = assetUri(assetModule(CALL));
    const list = { pictures: {}, covers: { [call]: listed(500, 500) } };
    setBuiltPictures(list);
    expect(builtCoverOf(CALL)).toEqual(readBuiltPictures(pageWith(JSON.stringify(list))).covers[call]);
  });
});

describe("a call's built cover", () => {
  it("is found by the packaged call's address, and there is none for a call that is not packaged", () => {
    setBuiltPictures({ pictures: {}, covers: { [assetUri(assetModule(CALL))]: listed(500, 500) } });
    expect(builtCoverOf(CALL)).toMatchObject({
      width: 500,
      src: expect.stringMatching(/\.cover\.500w\.[0-9a-f]+\.webp$/),
    });
    expect(builtCoverOf('https://example.com/call.mp3')).toBeUndefined();
  });
});

describe('a packaged picture on the web', () => {
  const img = (element: ReactElement) => {
    const holder = document.createElement('div');
    flushSync(() => createRoot(holder).render(element));
    return holder.querySelector('img')!;
  };

  it('offers the built widths with their natural size, so the browser takes the one its screen needs', () => {
    const url = assetUri(assetModule(TILE));
    setBuiltPictures({ pictures: { [url]: listed(640, 320) }, covers: {} });
    const built = builtPictureOf(url)!;
    const shown = img(<CoverPicture picture={TILE} priority="high" />);
    expect(shown.getAttribute('src')).toBe(built.src);
    expect(shown.getAttribute('srcset')).toBe(built.srcSet);
    expect(shown.getAttribute('sizes')).toBe('100vw');
    expect([shown.getAttribute('width'), shown.getAttribute('height')]).toEqual(['640', '320']);
    expect(shown.getAttribute('fetchpriority')).toBe('high');
  });

  it('waits, lazy, on a page under another, however soon its page wants it', () => {
    const shown = img(
      <PageOnTopContext.Provider value={false}>
        <CoverPicture picture={TILE} priority="high" />
      </PageOnTopContext.Provider>,
    );
    expect([shown.getAttribute('loading'), shown.getAttribute('fetchpriority')]).toEqual(['lazy', 'low']);
  });

  it('is the packaged file itself when the build made no widths of it', () => {
    setBuiltPictures({ pictures: {}, covers: {} });
    const shown = img(<CoverPicture picture={TILE} priority="low" />);
    expect(shown.getAttribute('src')).toBe(assetUri(assetModule(TILE)));
    expect(shown.hasAttribute('srcset')).toBe(false);
    expect(shown.getAttribute('loading')).toBe('lazy');
  });
});
