import type { PreferencesPlugin } from '@capacitor/preferences';
import { decodePreference, type PreferencesStore } from '../preferences';

type PreferencesCalls = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * The phone's own key-value store. Keys are the preference names, as in the browser. The store holds
 * texts only: a text is kept as it is, booleans and integers as their JSON text, so a value written
 * as one type and read as another is told apart the same way the browser store does it.
 */
export class CapacitorPreferences implements PreferencesStore {
  constructor(private readonly plugin: PreferencesCalls) {}

  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await this.plugin.get({ key });
    return decodePreference(key, value, 'boolean');
  }

  async getInt(key: string): Promise<number | undefined> {
    const { value } = await this.plugin.get({ key });
    return decodePreference(key, value, 'integer');
  }

  async getString(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key });
    return value ?? undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.plugin.set({ key, value: JSON.stringify(value) });
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}" must be an integer`);
    await this.plugin.set({ key, value: JSON.stringify(value) });
  }

  setString(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
