/** A key-value store of booleans, integers and texts that survives restarts. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored value of another type than asked for: the caller decides what that means. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" is not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** The JavaScript type of each kind of preference value. */
interface PreferenceTypes {
  boolean: boolean;
  integer: number;
  text: string;
}

const isOfKind: { [K in keyof PreferenceTypes]: (value: unknown) => boolean } = {
  boolean: (value) => typeof value === 'boolean',
  integer: (value) => Number.isSafeInteger(value),
  text: (value) => typeof value === 'string',
};

/**
 * Reads a stored JSON text as a value of `expected`; `null` (nothing stored) is undefined. Text that is
 * no JSON, or JSON of another type, is a `PreferenceTypeError`. Both stores keep their values this way.
 */
export function decodePreference<K extends keyof PreferenceTypes>(key: string, raw: string | null, expected: K): PreferenceTypes[K] | undefined {
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(key, expected);
  }
  if (!isOfKind[expected](value)) throw new PreferenceTypeError(key, expected);
  return value as PreferenceTypes[K];
}

/** The browser store: `localStorage`, the key exactly the preference's name and the value as JSON. */
export class BrowserPreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async getBool(key: string): Promise<boolean | undefined> {
    return decodePreference(key, this.storage.getItem(key), 'boolean');
  }

  async getInt(key: string): Promise<number | undefined> {
    return decodePreference(key, this.storage.getItem(key), 'integer');
  }

  async getString(key: string): Promise<string | undefined> {
    return decodePreference(key, this.storage.getItem(key), 'text');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}" must be an integer`);
    this.storage.setItem(key, JSON.stringify(value));
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

let store: PreferencesStore | undefined;

/** The process-wide store (the browser one unless the shell installed another). */
export function preferences(): PreferencesStore {
  store ??= new BrowserPreferences();
  return store;
}

export function setPreferencesStore(next: PreferencesStore | undefined): void {
  store = next;
}
