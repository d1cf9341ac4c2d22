import { buildAppConfig } from '../../content/appConfig';
import { crashPrivacy, crashScopeTags, filterBreadcrumb, filterEvent, releaseIdentifier } from './crashOptions';

describe('crash report options', () => {
  const config = buildAppConfig();

  it('identifies the release as package+version+code@builder', () => {
    expect(releaseIdentifier(config)).toBe('com.tavroapps.vellionsounds.vellioncalling+1.4+1010@1.1.2');
  });

  it('tags the scope with the four build values', () => {
    expect(crashScopeTags(config)).toEqual({
      builderVersion: '1.1.2',
      appId: 'com.tavroapps.vellionsounds.vellioncalling',
      appVersion: '1.4',
      versionCode: '1010',
    });
  });

  it.each([
    ['a text hint, no data', { message: 'tap' }, 'Player', { message: 'tap', data: { activity: 'Player' } }],
    [
      'an activity hint object',
      { message: 'tap' },
      { activity: 'Player' },
      { message: 'tap', data: { activity: 'Player' } },
    ],
    ['a text hint and data', { data: { x: 1 } }, 'About', { data: { x: 1, activity: 'About' } }],
    ['a DOM event hint', { data: { x: 1 } }, { event: {} }, { data: { x: 1 } }],
    ['a non-text activity', { message: 'm' }, { activity: 3 }, { message: 'm' }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('keeps the breadcrumb with %s', (_case, breadcrumb, hint, expected) => {
    const before = structuredClone(breadcrumb);
    expect(filterBreadcrumb(breadcrumb, { secrets: [] }, hint)).toEqual(expected);
    expect(breadcrumb).toEqual(before);
  });

  it.each([
    ['a build with keys and a DSN', 'https://abc123@o1.ingest.example.com/7', ['k-app', 'k-sign', 'abc123']],
    ['a DSN with a secret part', 'https://abc123:old@o1.ingest.example.com/7', ['k-app', 'k-sign', 'abc123']],
    ['no DSN', '', ['k-app', 'k-sign']],
  ])('keeps the keys of %s out of reports', (_case, dsn, secrets) => {
    const privacy = crashPrivacy({
      ...config,
      reporting: { ...config.reporting, appKey: 'k-app', signingKey: 'k-sign', serverUrl: 'https://Rep.Example.com/x' },
      crashReporting: { ...config.crashReporting, dsn },
    });
    expect(privacy).toEqual({ secrets, reportingHost: 'rep.example.com' });
  });

  it.each([
    ['a key of one letter, alone', ['k'], 'key k in a kit', 'key [Filtered] in a kit'],
    ['a short key only where it stands alone', ['ab12'], 'ab12, xab12, ab12x', '[Filtered], xab12, ab12x'],
    ['a long key inside a word', ['f1e2d3c4b5a6'], 'idf1e2d3c4b5a6z', 'id[Filtered]z'],
    ['a long key in capitals', ['f1e2d3c4b5a6'], 'F1E2D3C4B5A6', '[Filtered]'],
    ['a long key split by a space', ['f1e2d3c4b5a6'], 'dsn f1e2d3 c4b5a6 end', 'dsn [Filtered] end'],
    ['a long key split in a list', ['f1e2d3c4b5a6'], '["f1e2d3","c4b5a6"]', '["[Filtered]"]'],
    ['the characters of a pattern as they stand', ['a.b*c+d?e(f)'], 'a.b*c+d?e(f) axbbcd', '[Filtered] axbbcd'],
  ])('masks %s and nothing more', (_case, secrets, text, masked) => {
    expect(filterEvent({ message: text, breadcrumbs: [] }, { secrets })).toEqual({ message: masked, breadcrumbs: [] });
  });
});
