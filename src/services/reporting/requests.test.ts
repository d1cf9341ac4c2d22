import { buildEventUrl, buildPingUrl, formEncode, hostOf, withoutQuery } from './requests';

describe('hostOf', () => {
  it.each([
    ['https://reporting.example.com', 'reporting.example.com'],
    ['http://reporting.example.com:8080/base/path/?x=1#top', 'reporting.example.com'],
    ['HTTPS://Reporting.Example.COM/', 'reporting.example.com'],
    ['wss://user:secret@reporting.example.com:443', 'reporting.example.com'],
    ['reporting.example.com/v2', 'reporting.example.com'],
    ['  https://reporting.example.com  ', 'reporting.example.com'],
    ['https://[2001:db8::1]:8443/x', '[2001:db8::1]'],
    ['https://10.0.0.1:99', '10.0.0.1'],
  ])('takes only the host of %j', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each(['', 'https://', 'https:///path', 'https://host:port/', 'https://a b/'])('rejects %j', (url) => {
    expect(() => hostOf(url)).toThrow('The reporting server address has no host');
  });
});

describe('formEncode', () => {
  it.each([
    ['0a1b-C_d.e*', '0a1b-C_d.e*'],
    ['a b', 'a+b'],
    ['a&b=c', 'a%26b%3Dc'],
    ["!'()~", '%21%27%28%29%7E'],
    ['ü', '%C3%BC'],
  ])('writes %j as %j', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });
});

describe('request URLs', () => {
  const appKey = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';

  it.each([
    [true, false, 'l=1&f=0'],
    [false, false, 'l=0&f=0'],
    [false, true, 'l=0&f=1'],
    [true, true, 'l=1&f=1'],
  ])('ping with launch %s and return from background %s carries %s', (launch, resumed, flags) => {
    expect(
      buildPingUrl('reporting.example.com', { appKey, launch, resumedFromBackground: resumed, now: 1700000000123 }),
    ).toBe(`https://reporting.example.com/v3/ping/?_v=3&a=${appKey}&${flags}&_cb=1700000000123`);
  });

  it('event carries its keys in order, with the signed time as given', () => {
    expect(buildEventUrl('h.example', { appKey, time: '1700000000123', signature: 'abc-_' })).toBe(
      `https://h.example/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1700000000123&_s=abc-_`,
    );
  });

  it.each([
    ['https://h.example/v3/ping/?_v=3&a=key', 'https://h.example/v3/ping/'],
    ['https://h.example/v3/ping/#a=key', 'https://h.example/v3/ping/'],
    ['https://h.example/v3/ping/', 'https://h.example/v3/ping/'],
  ])('%j is logged as %j', (url, logged) => {
    expect(withoutQuery(url)).toBe(logged);
  });
});
