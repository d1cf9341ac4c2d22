import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage, Preferences } from './types';

export type { KeyValueStorage, Preferences } from './types';

type Kind = 'boolean' | 'number' | 'string';

/**
 * Values are kept as JSON text, so each one carries its type: a number written as 5 cannot be read back as the text
 * "5", and text written by something else under one of our keys reads as absent instead of as a wrong value.
 */
export function createPreferences(storage: KeyValueStorage): Preferences {
  async function read(key: string, kind: Kind): Promise<unknown> {
    try {
      const text = await storage.getItem(key);
      if (text === null) return undefined;
      const value: unknown = JSON.parse(text);
      return typeof value === kind ? value : undefined;
    } catch {
      return undefined;
    }
  }

  return {
    getBoolean: async (key) => (await read(key, 'boolean')) as boolean | undefined,
    getNumber: async (key) => (await read(key, 'number')) as number | undefined,
    getString: async (key) => (await read(key, 'string')) as string | undefined,
    setBoolean: (key, value) => storage.setItem(key, JSON.stringify(value)),
    setNumber: async (key, value) => {
      // JSON has no text for these; they would come back as null and be lost without a word.
      if (!Number.isFinite(value)) throw new RangeError(`Cannot store ${value} under ${key}`);
      await storage.setItem(key, JSON.stringify(value));
    },
    setString: (key, value) => storage.setItem(key, JSON.stringify(value)),
  };
}

/** On Android the app's own storage; on the web the page's localStorage, under the same keys. */
export const preferences: Preferences = createPreferences(AsyncStorage);
