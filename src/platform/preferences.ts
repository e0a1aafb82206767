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

/** The browser store: `localStorage`, the key exactly the preference's name and the value as JSON. */
export class BrowserPreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  private read(key: string, expected: string, accept: (value: unknown) => boolean): unknown {
    const raw = this.storage.getItem(key);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(key, expected);
    }
    if (!accept(value)) throw new PreferenceTypeError(key, expected);
    return value;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'boolean', (v) => typeof v === 'boolean') as boolean | undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'integer', (v) => Number.isSafeInteger(v)) as number | undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    return this.read(key, 'text', (v) => typeof v === 'string') as string | undefined;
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
