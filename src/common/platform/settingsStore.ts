import { serialQueue } from "../serialQueue";
import {
  SECRET_KEYS,
  SETTINGS_KEYS,
  decodeStored,
  isSettingsKey,
  type SettingsKey,
  type SettingsSchema,
} from "./settingsKeys";

/** Where values persist. Raw values are JSON texts. */
export interface SettingsBackend {
  load(): Promise<Map<string, string>>;
  write(key: string, raw: string | null): Promise<void>;
  clear(): Promise<void>;
}

export type SettingsValue<K extends SettingsKey> = SettingsSchema[K] | null | undefined;

export interface SettingsStore {
  /** The last value written, at once from memory. */
  get<K extends SettingsKey>(key: K): SettingsSchema[K] | undefined;
  /** Visible to reads at once; resolves when persisted. No value removes the key. */
  set<K extends SettingsKey>(key: K, value: SettingsValue<K>): Promise<void>;
  clear(): Promise<void>;
  keys(): SettingsKey[];
  snapshot(): Partial<SettingsSchema>;
}

/**
 * In-memory copy loaded once before the first screen, written through to the backends.
 * Writes persist one at a time, in the order they were made.
 */
export async function openSettingsStore(
  plain: SettingsBackend,
  secret: SettingsBackend,
): Promise<SettingsStore> {
  const values = new Map<SettingsKey, SettingsSchema[SettingsKey]>();
  for (const backend of [plain, secret]) {
    // A store that cannot be read starts empty: the app still starts, signed out.
    const stored = await backend.load().catch(() => new Map<string, string>());
    for (const [key, raw] of stored) {
      if (!isSettingsKey(key) || SECRET_KEYS.has(key) !== (backend === secret)) continue;
      const value = decodeStored(key, raw);
      if (value !== undefined) values.set(key, value);
    }
  }

  const enqueue = serialQueue();
  const backendOf = (key: SettingsKey) => (SECRET_KEYS.has(key) ? secret : plain);

  return {
    get: (key) => values.get(key) as SettingsSchema[typeof key] | undefined,
    set(key, value) {
      if (value === null || value === undefined) {
        values.delete(key);
        return enqueue(() => backendOf(key).write(key, null));
      }
      values.set(key, value);
      const raw = JSON.stringify(value);
      return enqueue(() => backendOf(key).write(key, raw));
    },
    clear() {
      values.clear();
      return enqueue(async () => {
        await plain.clear();
        await secret.clear();
      });
    },
    keys: () => SETTINGS_KEYS.filter((key) => values.has(key)),
    snapshot: () => Object.fromEntries(values) as Partial<SettingsSchema>,
  };
}

export function memoryBackend(initial: Record<string, string> = {}): SettingsBackend & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    load: async () => new Map(data),
    write: async (key, raw) => {
      if (raw === null) data.delete(key);
      else data.set(key, raw);
    },
    clear: async () => data.clear(),
  };
}
