import { randomUUID } from 'expo-crypto';
import type { UuidGenerator } from './types';

export type { UuidGenerator } from './types';

/** Hermes has no `crypto.randomUUID`; expo-crypto draws from the platform's secure random source. */
export const randomUuid: UuidGenerator = () => randomUUID();
