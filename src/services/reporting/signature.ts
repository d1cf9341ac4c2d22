import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { AD_NETWORK, INTERSTITIAL_SHOWN } from './requests';

/**
 * Base64 with "-" and "_" for "+" and "/", fill removed. `btoa` is built into Hermes (React Native 0.74 and later)
 * and every browser, so no extra library is needed for twenty bytes.
 */
export function base64UrlNoFill(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

export function hmacSha1(key: string, message: string): Uint8Array {
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
}

/** The "_s" value of an event: the server recomputes it from the same fields, so every step must match its own. */
export function eventSignature(appKey: string, time: string, signingKey: string): string {
  const message = `${appKey}:${time}:${AD_NETWORK}:${INTERSTITIAL_SHOWN}`;
  return encodeURIComponent(base64UrlNoFill(hmacSha1(signingKey, message))).toLowerCase();
}
