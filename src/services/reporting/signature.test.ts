import { createHmac } from 'crypto';
import { hmacSha1 as nobleHmacSha1 } from './hmacSha1/index.native';
import { hmacSha1 as webHmacSha1 } from './hmacSha1/index.web';
import { base64UrlNoFill, eventSignature } from './signature';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe.each([
  ['Android (noble)', nobleHmacSha1],
  ['the web (Web Crypto)', webHmacSha1],
])('hmacSha1 on %s', (_platform, hmacSha1) => {
  it('matches RFC 2202 test case 2', async () => {
    expect(hex(await hmacSha1('Jefe', 'what do ya want for nothing?'))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  it.each([
    ['0a1b2c3d', ''],
    ['ffffffff', 'a:b:c'],
    ['0a1b2c3d', 'grüße € 🐦'],
  ])('agrees with Node for key %j and message %j (UTF-8 on both sides)', async (key, message) => {
    expect(hex(await hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message, 'utf8').digest('hex'));
  });
});

describe('base64UrlNoFill', () => {
  it.each([
    [[], ''],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xef, 0xbe, 0x00], '----AA'],
    [[1, 2, 3], 'AQID'],
  ])('encodes %j as %j', (bytes, text) => {
    expect(base64UrlNoFill(Uint8Array.from(bytes))).toBe(text);
  });
});

describe('eventSignature', () => {
  const appKey = '00000000-0000-4000-8000-000000000000';

  it('signs "appKey:t:admob:i" with the signing key and lower-cases the URL-safe text', async () => {
    // Expected value from Node's crypto over the same message.
    await expect(eventSignature(appKey, '1700000000000', '0a1b2c3d')).resolves.toBe('zbqohulrtr-p7txf93rrevzbma8');
  });

  it.each(['0', '1700000000000', '1700000000001', '9999999999999'])(
    'is 27 characters of a-z, 0-9, "-" and "_" for t = %s',
    async (time) => {
      await expect(eventSignature(appKey, time, 'deadbeef')).resolves.toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it('changes with the time and with the key', async () => {
    const base = await eventSignature(appKey, '1700000000000', '0a1b2c3d');
    await expect(eventSignature(appKey, '1700000000001', '0a1b2c3d')).resolves.not.toBe(base);
    await expect(eventSignature(appKey, '1700000000000', '0a1b2c3e')).resolves.not.toBe(base);
  });
});
