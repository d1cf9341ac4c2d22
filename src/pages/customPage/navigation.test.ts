import { developerLog } from '../../core/log';
import { fakePageContext } from '../../config/__fakes__/pageContext';
import type { AppConfig, PageConfig, PageEntry } from '../../config/types';
import {
  canLoadInPlace,
  decideNavigation,
  followNavigationRequest,
  MAX_URL_LENGTH,
  type NavigationRequest,
} from './navigation';

jest.mock('../../core/log', () => ({ developerLog: jest.fn() }));
const logged = jest.mocked(developerLog);

const CUSTOM_ROUTE = '/custompage_1618766598_8f8668737f';
const entry = (route: string): PageEntry => ({ tiles: {}, page: { route } as PageConfig });
const about = entry('/about');
const custom = entry(CUSTOM_ROUTE);
// A duplicated route: the first entry is the one that counts.
const pages = [
  entry('/audioplayer_1618763967_d37cc5a6ea'),
  custom,
  entry('/dashboard_1618763810_02e4a3ea78'),
  about,
  entry('/about'),
];

beforeEach(() => logged.mockClear());

describe('decideNavigation', () => {
  it.each<[string, unknown, 'allow' | 'cancel', PageEntry | undefined, boolean]>([
    ['an internal link', 'pelodynv3://about', 'cancel', about, false],
    ['a host in capitals', 'pelodynv3://About', 'cancel', about, false],
    ['a scheme in capitals', 'PELODYNV3://about', 'cancel', about, false],
    ['the builder spelling', 'pelodynV3://about', 'cancel', about, false],
    ['an escaped host', 'pelodynv3://%61bout', 'cancel', about, false],
    ['the custom page itself', `pelodynv3:/${CUSTOM_ROUTE}`, 'cancel', custom, false],
    ['an unknown page', 'pelodynv3://nosuchpage', 'cancel', undefined, false],
    ['no route at all', 'pelodynv3://', 'cancel', undefined, false],
    ['an extra path', 'pelodynv3://about/extra', 'cancel', undefined, false],
    ['a trailing slash', 'pelodynv3://about/', 'cancel', undefined, false],
    ['a query', 'pelodynv3://about?from=policy', 'cancel', undefined, false],
    ['a web link', 'https://policies.google.com/technologies/ads', 'allow', undefined, false],
    [
      'a web link that names the scheme later',
      'https://example.com/?next=pelodynv3://about',
      'allow',
      undefined,
      false,
    ],
    ['the scheme without "//"', 'pelodynv3:about', 'allow', undefined, false],
    ['leading white space', ' pelodynv3://about', 'allow', undefined, false],
    ['a mail link', 'mailto:privacy@tavroapps.example.com', 'allow', undefined, false],
    ['an empty URL', '', 'allow', undefined, false],
    ['no URL', undefined, 'allow', undefined, false],
    ['a null URL', null, 'allow', undefined, false],
    ['a port that is no number', 'pelodynv3://about:xyz', 'allow', undefined, true],
    ['an unclosed IPv6 host', 'pelodynv3://[::1', 'allow', undefined, true],
    ['a lone surrogate', 'pelodynv3://about\uD800', 'allow', undefined, true],
    ['a URL that is no text', 42, 'allow', undefined, true],
  ])('%s (%j)', (_case, url, decision, target, logs) => {
    const result = decideNavigation({ url } as NavigationRequest, pages);
    expect(result.decision).toBe(decision);
    expect(result.page).toBe(target?.page);
    expect(logged).toHaveBeenCalledTimes(logs ? 1 : 0);
  });
});

describe('canLoadInPlace', () => {
  const shown = 'file:///data/user/0/app/cache/docs/index.html';
  it.each([
    ['https://policies.google.com/technologies/ads', true],
    ['HTTP://example.com/', true],
    ['about:blank', true],
    ['file:///data/user/0/app/cache/docs/terms.html', true],
    ['file:///data/user/0/app/cache/docs/../../shared_prefs/app.xml', false],
    ['file:///data/user/0/app/cache/docs/%2E%2E/other.html', false],
    ['file:///data/user/0/app/cache/docs/..%2f..%2fshared_prefs/app.xml', false],
    ['file:///data/user/0/app/cache/docs/sub%2F..%2F..%2Fdocsx/a.html', false],
    ['file:///data/user/0/app/cache/docs/bad%zzescape.html', true],
    ['file:///data/user/0/app/cache/docs/%E0%A4%A.html', false],
    ['file:///data/user/0/app/cache/docsx/index.html', false],
    ['content://com.example.provider/x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:privacy@tavroapps.example.com', false],
    ['javascript:alert(1)', false],
    ['pelodynv3://about', false],
    ['no-scheme', false],
  ])('%s -> %s', (url, expected) => {
    expect(canLoadInPlace(url, shown)).toBe(expected);
  });

  it('never lets a served document reach local files', () => {
    expect(canLoadInPlace('file:///etc/passwd', 'http://localhost:8080/assets/index.html')).toBe(false);
  });

  describe('on the site the document came from', () => {
    const served = 'http://localhost:8080/assets/docs/index.c28d.html';
    it.each([
      ['the app itself', 'http://localhost:8080/', false],
      ['an app route', 'http://LOCALHOST:8080/about', false],
      ['the app through the folder', 'http://localhost:8080/assets/docs/..%2F..%2F', false],
      ['a file beside the document', 'http://localhost:8080/assets/docs/terms.html', true],
      ['the document itself', served, true],
      ['the same host on another port', 'http://localhost:8081/', true],
      ['the same host by https', 'https://localhost:8080/', true],
    ])('%s: %s -> %s', (_case, url, expected) => {
      expect(canLoadInPlace(url, served)).toBe(expected);
    });
  });
});

describe('followNavigationRequest', () => {
  const dashboard = pages[2]!;
  const context = fakePageContext({ pages, initialRoute: dashboard.page.route } as unknown as AppConfig);
  const shown = 'http://localhost/assets/docs/index.html';
  beforeEach(() => context.openPage.mockReset());
  const follow = (request: NavigationRequest) => followNavigationRequest(request, context, shown);

  it('opens the page of an internal link through the opener and keeps the document', () => {
    expect(follow({ url: 'pelodynv3://About' })).toEqual({ kind: 'cancel' });
    expect(context.openPage).toHaveBeenCalledTimes(1);
    expect(context.openPage).toHaveBeenCalledWith(about.page);
    expect(context.navigator.push).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, object]>([
    ['an unknown page', 'pelodynv3://nosuchpage', { kind: 'cancel' }],
    [
      'a web link, as parsed',
      'HTTPS://Policies.Google.com/technologies/ads',
      { kind: 'load', url: 'https://policies.google.com/technologies/ads' },
    ],
    [
      'a file beside the document',
      'http://localhost/assets/docs/terms.html',
      { kind: 'load', url: 'http://localhost/assets/docs/terms.html' },
    ],
    ['a mail link', 'mailto:privacy@tavroapps.example.com', { kind: 'showError', reason: 'otherApp' }],
    ['a phone number', 'tel:+15550100', { kind: 'showError', reason: 'otherApp' }],
    ['a store link', 'market://details?id=com.example', { kind: 'showError', reason: 'otherApp' }],
    ['a file of the app outside the folder', 'http://localhost/app.html', { kind: 'showError', reason: 'address' }],
    ['an app route that is no page', 'http://localhost/nosuchpage', { kind: 'showError', reason: 'address' }],
    ['a port no parser takes', 'https://example.com:99999/', { kind: 'showError', reason: 'address' }],
    ['an unclosed IPv6 host', 'http://[::1/', { kind: 'showError', reason: 'address' }],
    ['an address that is no text', 42, { kind: 'showError', reason: 'address' }],
    [
      'an address over the limit',
      `https://example.com/?q=${'a'.repeat(MAX_URL_LENGTH)}`,
      { kind: 'showError', reason: 'address' },
    ],
    [
      'an internal link over the limit',
      `pelodynv3://about?${'a'.repeat(MAX_URL_LENGTH)}`,
      { kind: 'showError', reason: 'address' },
    ],
  ])('answers %s without opening a page', (_case, url, outcome) => {
    expect(follow({ url } as NavigationRequest)).toEqual(outcome);
    expect(context.openPage).not.toHaveBeenCalled();
  });

  it.each([
    ['the document', shown],
    ["the error document's copy in memory", 'blob:http://localhost/0f6a1c2e-5b7d-4e8f-9a0b-1c2d3e4f5a6b'],
  ])("opens the app's own page for a link to the app's site from %s, never the app in the frame", (_case, from) => {
    for (const [url, page] of [
      ['http://localhost/', dashboard.page],
      ['http://LOCALHOST/about', about.page],
      ['http://localhost/assets/docs/../../about', about.page],
    ] as const) {
      context.openPage.mockClear();
      expect(followNavigationRequest({ url }, context, from)).toEqual({ kind: 'cancel' });
      expect(context.openPage.mock.calls).toEqual([[page]]);
    }
    // Nothing beside the copy in memory is a file of its folder.
    expect(followNavigationRequest({ url: 'http://localhost/app.html' }, context, from)).toEqual({
      kind: 'showError',
      reason: 'address',
    });
  });

  it('refuses an overlong address before reading it', () => {
    const normalize = jest.spyOn(String.prototype, 'toLowerCase');
    follow({ url: `pelodynv3://${'a'.repeat(2_000_000)}` });
    expect(normalize).not.toHaveBeenCalled();
    normalize.mockRestore();
    expect(logged).toHaveBeenCalledWith('CustomPage', 'Refused an address of 2000012 characters');
  });

  it.each<[string, unknown, object]>([
    ['what the page itself would not', 'mailto:a@example.com', { kind: 'load', url: 'mailto:a@example.com' }],
    ['nothing it cannot parse', 'https://example.com:99999/', { kind: 'cancel' }],
    ['no overlong address', `https://example.com/${'a'.repeat(MAX_URL_LENGTH)}`, { kind: 'cancel' }],
  ])('lets an inner frame load %s', (_case, url, outcome) => {
    expect(follow({ url, isTopFrame: false } as NavigationRequest)).toEqual(outcome);
  });

  it('lets a request without URL load', () => {
    expect(follow({})).toEqual({ kind: 'load' });
  });

  it('logs a failing opening and shows the error document instead of loading the internal link', () => {
    context.openPage.mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(follow({ url: 'pelodynv3://about' })).toEqual({ kind: 'showError', reason: 'address' });
    expect(logged).toHaveBeenCalledWith('CustomPage', 'Error: no navigator');
  });

  it('logs a configuration it cannot read and lets a web link load', () => {
    const broken = fakePageContext({} as AppConfig);
    expect(followNavigationRequest({ url: 'pelodynv3://about' }, broken, shown)).toEqual({
      kind: 'showError',
      reason: 'address',
    });
    expect(followNavigationRequest({ url: 'https://example.com/' }, broken, shown)).toEqual({
      kind: 'load',
      url: 'https://example.com/',
    });
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
