/**
 * The app's key-value preferences. Reads never fail: a missing key, a value of another type or a storage error all
 * read as `undefined`, so a damaged store can only cost a remembered value, never a start-up. Writes report their
 * failure to the caller.
 */
export interface Preferences {
  getBoolean(key: string): Promise<boolean | undefined>;
  getNumber(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
  setNumber(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

/** The slice of a string store the preferences need; AsyncStorage has this shape. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
