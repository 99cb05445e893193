import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureToken } from './secureToken';

// Two separate namespaces over AsyncStorage (the preferences store and the file-backed store),
// each with an in-memory mirror so that a write is visible to the next read at once; the
// writers do not wait for the device. The key "token" never reaches AsyncStorage: it goes to
// protected storage only.

const TOKEN_KEY = 'token';

type Stored = string | number;

export class KeyValueStore {
  private mirror = new Map<string, Stored>();
  private token: string | null = null;
  private loaded: Promise<void> | null = null;
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly namespace: string) {}

  private storageKey(key: string): string {
    return `${this.namespace}:${key}`;
  }

  /** Loads the namespace into the mirror; later calls return the same promise. */
  load(): Promise<void> {
    this.loaded ??= (async () => {
      const prefix = `${this.namespace}:`;
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [storageKey, raw] of pairs) {
        if (raw === null) continue;
        try {
          const value: unknown = JSON.parse(raw);
          if (typeof value === 'string' || typeof value === 'number') {
            this.mirror.set(storageKey.slice(prefix.length), value);
          }
        } catch {
          // A value this app did not write; ignore it.
        }
      }
      this.token = await secureToken.read(this.namespace);
    })();
    return this.loaded;
  }

  private persist(work: () => Promise<unknown>): Promise<void> {
    const next = this.pending.then(work, work);
    this.pending = next.catch(() => undefined);
    return next.then(() => undefined);
  }

  getString(key: string): string | null {
    if (key === TOKEN_KEY) return this.token;
    const value = this.mirror.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.mirror.get(key);
    return typeof value === 'number' ? value : null;
  }

  /** The stored bearer token, after the store has been loaded. */
  async getToken(): Promise<string | null> {
    await this.load();
    return this.token;
  }

  setString(key: string, value: string): Promise<void> {
    if (key === TOKEN_KEY) {
      this.token = value;
      return this.persist(() => secureToken.write(this.namespace, value));
    }
    this.mirror.set(key, value);
    return this.persist(() => AsyncStorage.setItem(this.storageKey(key), JSON.stringify(value)));
  }

  setInt(key: string, value: number): Promise<void> {
    if (key === TOKEN_KEY) return this.setString(key, String(value));
    this.mirror.set(key, value);
    return this.persist(() => AsyncStorage.setItem(this.storageKey(key), JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    if (key === TOKEN_KEY) {
      this.token = null;
      return this.persist(() => secureToken.remove(this.namespace));
    }
    this.mirror.delete(key);
    return this.persist(() => AsyncStorage.removeItem(this.storageKey(key)));
  }

  /** Clears this namespace only; the other store keeps its values. */
  clear(): Promise<void> {
    this.mirror.clear();
    this.token = null;
    return this.persist(async () => {
      const prefix = `${this.namespace}:`;
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
      await AsyncStorage.multiRemove(keys);
      await secureToken.remove(this.namespace);
    });
  }

  /** Waits until every write so far has reached the device. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  /** Forgets the mirror so that the next load reads the device again (tests, restarts). */
  unload(): void {
    this.mirror.clear();
    this.token = null;
    this.loaded = null;
  }
}

/** The preferences store. */
export const preferences = new KeyValueStore('prefs');
/** The file-backed key-value store, opened at start-up before the first screen. */
export const fileStore = new KeyValueStore('kv');
