import type { HmacSha1 } from './types';

const encoder = new TextEncoder();

/** Browsers sign with their own Web Crypto: no hash code travels with the app. */
export const hmacSha1: HmacSha1 = async (key, message) => {
  const secret = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return new Uint8Array(await crypto.subtle.sign('HMAC', secret, encoder.encode(message)));
};
