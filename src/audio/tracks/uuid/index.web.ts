import { formatUuidV4 } from './formatUuidV4';
import type { UuidGenerator } from './types';

export type { UuidGenerator } from './types';

/**
 * `crypto.randomUUID` exists only on secure (HTTPS or localhost) pages, while `getRandomValues` exists on every
 * page, so the id is built from random bytes: the web build must also work when served over plain HTTP.
 */
export const randomUuid: UuidGenerator = () => formatUuidV4(crypto.getRandomValues(new Uint8Array(16)));
