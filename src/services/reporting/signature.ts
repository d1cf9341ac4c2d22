import { hmacSha1 } from './hmacSha1';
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

/** The "_s" value of an event: the server recomputes it from the same fields, so every step must match its own. */
export async function eventSignature(appKey: string, time: string, signingKey: string): Promise<string> {
  const message = `${appKey}:${time}:${AD_NETWORK}:${INTERSTITIAL_SHOWN}`;
  return encodeURIComponent(base64UrlNoFill(await hmacSha1(signingKey, message))).toLowerCase();
}
