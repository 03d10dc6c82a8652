import { isNativePlatform } from '../services/native_platform';

/** The platform's key-value store underneath: text values only. */
export interface PreferenceBackend {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferences = async () => (await import('@capacitor/preferences')).Preferences;

/** Capacitor Preferences: the device's preference store. */
const capacitorPreferenceBackend: PreferenceBackend = {
  keys: async () => (await (await preferences()).keys()).keys,
  get: async (key) => (await (await preferences()).get({ key })).value,
  set: async (key, value) => (await preferences()).set({ key, value }),
  remove: async (key) => (await preferences()).remove({ key }),
};

// The key layout of the plugin's own browser implementation, so that entries written by either are read by the other.
const BROWSER_PREFIX = 'CapacitorStorage.';

/**
 * localStorage, read directly: the plugin would first load its browser module, a step on the
 * start-up path that waits its turn behind the first frame.
 */
export const browserPreferenceBackend: PreferenceBackend = {
  keys: async () => Object.keys(localStorage).flatMap((key) => (key.startsWith(BROWSER_PREFIX) ? [key.slice(BROWSER_PREFIX.length)] : [])),
  get: async (key) => localStorage.getItem(BROWSER_PREFIX + key),
  set: async (key, value) => localStorage.setItem(BROWSER_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(BROWSER_PREFIX + key),
};

/** The device's store inside the native host, localStorage in a browser. */
const platformPreferenceBackend = (): PreferenceBackend => (isNativePlatform() ? capacitorPreferenceBackend : browserPreferenceBackend);

/** A backend held in memory (tests). */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async keys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const INTEGER_TEXT = /^-?\d+$/;

/**
 * Typed bool, integer and text preferences over a text-only backend. Opening loads every entry, so
 * reads are synchronous afterwards; writes go to memory at once and to the backend before they complete.
 * Booleans are stored as "true"/"false", integers as decimal text; an entry of another form reads as absent.
 */
export class PreferenceStore {
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly entries: Map<string, string>,
  ) {}

  static async open(backend: PreferenceBackend = platformPreferenceBackend()): Promise<PreferenceStore> {
    const keys = await backend.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const value = await backend.get(key);
      if (value !== null) entries.set(key, value);
    }
    return new PreferenceStore(backend, entries);
  }

  getBool(key: string): boolean | undefined {
    const value = this.entries.get(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.entries.get(key);
    return value !== undefined && INTEGER_TEXT.test(value) ? Number(value) : undefined;
  }

  getText(key: string): string | undefined {
    return this.entries.get(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new RangeError(`Preference ${key} takes an integer, not ${value}`);
    return this.write(key, String(value));
  }

  setText(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.backend.remove(key);
  }

  private write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return this.backend.set(key, value);
  }
}
