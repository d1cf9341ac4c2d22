import { resolveTiles } from '../config/resolveTiles';
import type { AppConfig, DashboardPageConfig } from '../config/types';
import { buildAppConfig } from './appConfig';
import { AUDIO_PLAYER_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from './routes';
import media from './media.json';

const config = buildAppConfig();
const dashboard = config.pages.find((e) => e.page.kind === 'dashboard')!.page as DashboardPageConfig;

describe('the content of this build', () => {
  it('registers four pages in order and starts on the dashboard', () => {
    expect(config.pages.map((e) => e.page.route)).toEqual([
      AUDIO_PLAYER_ROUTE,
      CUSTOM_PAGE_ROUTE,
      DASHBOARD_ROUTE,
      '/about',
    ]);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
    expect(config.appName).toBe('"Vellion Sounds"');
  });

  it('resolves eleven tiles: the player, nine link cards, the privacy policy', () => {
    const tiles = resolveTiles(dashboard, config);
    expect(tiles.map((t) => [t.kind, t.title, t.subtitle])).toEqual([
      ['page', 'Vellion Sounds', 'Listen Now'],
      ...media.linkCards.map((c) => ['linkCard', c.name, 'Free in the google play store']),
      ['page', 'Privacy Policy', ''],
    ]);
    expect(tiles.map((t) => t.margin.top)).toEqual([5, 0, 5, 5, 5, 5, 5, 5, 5, 5, 5]);
    expect(resolveTiles(dashboard, config)).toBe(tiles);
  });

  it('shares page records by identity between registry, tiles and drawer', () => {
    const tiles = resolveTiles(dashboard, config);
    const audio = config.pages[0]!.page;
    expect(tiles[0]!.kind === 'page' && tiles[0]!.page).toBe(audio);
    expect(config.drawer.items.map((i) => (i.kind === 'item' ? i.page.route : 'divider'))).toEqual([
      DASHBOARD_ROUTE,
      'divider',
      AUDIO_PLAYER_ROUTE,
      CUSTOM_PAGE_ROUTE,
    ]);
  });

  it('builds store links from the build settings, under the publisher prefix', () => {
    const urls = resolveTiles(dashboard, config).flatMap((t) => (t.kind === 'linkCard' ? [t.url] : []));
    expect(urls).toHaveLength(9);
    expect(new Set(urls).size).toBe(9);
    for (const url of urls)
      expect(url).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.tavroapps\.[a-z]+$/);
  });

  it('has fourteen tracks, each credited as the synthesised stand-in it is, with titles of 11 to 24 characters', () => {
    const audio = config.pages[0]!.page;
    if (audio.kind !== 'audioPlayer') throw new Error('first page is not the player');
    expect(audio.trackList.tracks).toHaveLength(14);
    expect(audio.trackList.tracks[0]!.path).toBe(
      'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621255935762.mp3',
    );
    for (const { path, metadata, provenance } of audio.trackList.tracks) {
      expect(path).toMatch(/^downloaded_assets\/audioplayer_1618763967_d37cc5a6ea\/file_\d{13}\.mp3$/);
      expect(metadata.artist).toBe('Synthesised stand-in');
      expect(provenance?.source).toMatchObject({ kind: 'synthesised', maker: 'Tavro Apps' });
      expect(metadata.title!.length).toBeGreaterThanOrEqual(11);
      expect(metadata.title!.length).toBeLessThanOrEqual(24);
    }
  });

  it('credits the sounds on the About page as stand-ins, not recordings', () => {
    const about = config.pages[3]!.page;
    expect(about.kind === 'about' && about.soundCredits).toEqual([
      expect.stringMatching(/^14 sounds are synthesised stand-ins, not recordings: Tavro Apps made them/),
    ]);
  });

  it('ends the about text with the contact address', () => {
    const about = config.pages[3]!.page;
    expect(about.kind === 'about' && about.aboutText).toMatch(/Email: \S+@\S+$/);
  });
});

describe('resolveTiles', () => {
  const withPages = (pages: AppConfig['pages']): AppConfig => ({ ...config, pages });

  it('takes the first of two entries with the same route', () => {
    const [audio, custom, dash, about] = config.pages;
    const shadow = {
      page: audio!.page,
      tiles: { [DASHBOARD_ROUTE]: { ...audio!.tiles[DASHBOARD_ROUTE]!, title: 'Shadow' } },
    };
    const twin = { ...dashboard, tileLinks: dashboard.tileLinks.slice(0, 1) };
    const tiles = resolveTiles(twin, withPages([audio!, shadow, custom!, dash!, about!]));
    expect(tiles[0]!.title).toBe('Vellion Sounds');
  });

  it.each([
    ['an unknown owner route', { ownerRoute: '/nowhere', tileKey: DASHBOARD_ROUTE }],
    ['an unknown tile key', { ownerRoute: DASHBOARD_ROUTE, tileKey: 'linkcard_0000000000_0000000000' }],
  ])('fails on %s', (_case, link) => {
    expect(() => resolveTiles({ ...dashboard, tileLinks: [link] }, config)).toThrow();
  });
});
