/** HMAC-SHA1 (RFC 2104) of the UTF-8 bytes of `message` under the UTF-8 bytes of `key`. */
export type HmacSha1 = (key: string, message: string) => Promise<Uint8Array>;
