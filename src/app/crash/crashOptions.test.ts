import { buildAppConfig } from '../../content/appConfig';
import { crashPrivacy, crashScopeTags, filterBreadcrumb, releaseIdentifier } from './crashOptions';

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
});
