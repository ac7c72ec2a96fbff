import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../../log';

/**
 * The preference store: every key is read into memory once at start-up, reads are
 * synchronous, writes go to memory at once and through to the device.
 */
class PreferenceStore {
  private values = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    this.values = new Map();
    for (const [key, value] of pairs) if (value !== null) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Writes several keys as one batch: on the device it is one multiSet. */
  setStrings(entries: readonly (readonly [string, string])[]): Promise<void> {
    for (const [key, value] of entries) this.values.set(key, value);
    return this.chain(() => AsyncStorage.multiSet(entries.map(([k, v]) => [k, v])));
  }

  setString(key: string, value: string): Promise<void> {
    return this.setStrings([[key, value]]);
  }

  /** Removes every key of the store. */
  clear(): Promise<void> {
    this.values.clear();
    return this.chain(() => AsyncStorage.clear());
  }

  /** Writes reach the device in the order they were made. */
  private chain(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write, write);
    this.pending = next.catch((error: unknown) => log('-----' + String(error)));
    return next;
  }
}

export const sharedPref = new PreferenceStore();

/** Session keys. A session exists exactly when "id" is present. */
export const SessionKeys = {
  id: 'id',
  username: 'username',
  image: 'image',
  email: 'email',
  type: 'type',
} as const;
