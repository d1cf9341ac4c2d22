import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPreferences, preferences } from '.';
import type { KeyValueStorage } from './types';

beforeEach(() => AsyncStorage.clear());

describe('preferences over AsyncStorage', () => {
  it('reads back each type under the key it was written with', async () => {
    await preferences.setBoolean('FIREBASE_ANALYTICS_ENABLED', false);
    await preferences.setNumber('rateApp_minimumDate', 1700432000000);
    await preferences.setString('name', 'grüße');

    expect(await preferences.getBoolean('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(await preferences.getNumber('rateApp_minimumDate')).toBe(1700432000000);
    expect(await preferences.getString('name')).toBe('grüße');
    expect(await AsyncStorage.getItem('rateApp_minimumDate')).toBe('1700432000000');
  });

  it.each([
    ['a missing key', undefined, {}],
    ['a bool', 'true', { boolean: true }],
    ['a number', '5', { number: 5 }],
    ['a JSON text', '"5"', { string: '5' }],
    ['bare text', 'yes', {}],
    ['null', 'null', {}],
    ['an object', '{"a":1}', {}],
    ['an empty value', '', {}],
  ])(
    'reads %s only as its own type',
    async (_name, stored, expected: { boolean?: boolean; number?: number; string?: string }) => {
      if (stored !== undefined) await AsyncStorage.setItem('k', stored);
      expect({
        boolean: await preferences.getBoolean('k'),
        number: await preferences.getNumber('k'),
        string: await preferences.getString('k'),
      }).toEqual({ boolean: expected.boolean, number: expected.number, string: expected.string });
    },
  );

  it('refuses to write a number JSON cannot hold', async () => {
    await expect(preferences.setNumber('k', Number.NaN)).rejects.toThrow(RangeError);
    await expect(preferences.setNumber('k', Infinity)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });
});

describe('a failing store', () => {
  const broken: KeyValueStorage = {
    getItem: async () => {
      throw new Error('QuotaExceededError');
    },
    setItem: async () => {
      throw new Error('disk full');
    },
  };

  it('reads as absent and reports a failed write', async () => {
    const prefs = createPreferences(broken);
    expect(await prefs.getBoolean('k')).toBeUndefined();
    expect(await prefs.getNumber('k')).toBeUndefined();
    await expect(prefs.setBoolean('k', true)).rejects.toThrow('disk full');
  });
});
