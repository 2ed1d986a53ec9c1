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

/** Writes of several keys, in order; a key may come more than once, its last value wins. */
export type SettingsWrites = ReadonlyArray<
  { readonly [K in SettingsKey]: readonly [K, SettingsValue<K>] }[SettingsKey]
>;

/**
 * Kept in the plain store from the first start on. The iOS Keychain outlives an uninstall, so a
 * start without it finds the secret store of an earlier installation and empties it.
 */
export const INSTALL_MARKER = "installed";

export interface SettingsStore {
  /** The last value written, at once from memory. */
  get<K extends SettingsKey>(key: K): SettingsSchema[K] | undefined;
  /** Visible to reads at once; resolves when persisted. No value removes the key. */
  set<K extends SettingsKey>(key: K, value: SettingsValue<K>): Promise<void>;
  /**
   * All the values become visible to reads at once, then persist in order. When one cannot be
   * written, every key of the call goes back to what it held before (unless written since), in
   * memory and on disk, and the promise rejects.
   */
  setAll(writes: SettingsWrites): Promise<void>;
  /** Removes every key at once; the secret store is emptied first, apart from the plain one. */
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
  // A store that cannot be read starts empty: the app still starts, signed out.
  const plainStored = await plain.load().catch(() => undefined);
  let secretStored = await secret.load().catch(() => new Map<string, string>());
  if (plainStored && !plainStored.has(INSTALL_MARKER)) {
    secretStored = new Map();
    await secret.clear().catch(() => undefined);
    await plain.write(INSTALL_MARKER, "true").catch(() => undefined);
  }
  for (const [backend, stored] of [
    [plain, plainStored ?? new Map<string, string>()],
    [secret, secretStored],
  ] as const) {
    for (const [key, raw] of stored) {
      if (!isSettingsKey(key) || SECRET_KEYS.has(key) !== (backend === secret)) continue;
      const value = decodeStored(key, raw);
      if (value !== undefined) values.set(key, value);
    }
  }

  const enqueue = serialQueue();
  const backendOf = (key: SettingsKey) => (SECRET_KEYS.has(key) ? secret : plain);
  type Stored = SettingsSchema[SettingsKey] | undefined;
  const put = (key: SettingsKey, value: Stored | null) => {
    if (value === null || value === undefined) values.delete(key);
    else values.set(key, value);
  };
  const persist = (key: SettingsKey, value: Stored) =>
    backendOf(key).write(key, value === undefined ? null : JSON.stringify(value));

  return {
    get: (key) => values.get(key) as SettingsSchema[typeof key] | undefined,
    set(key, value) {
      put(key, value);
      const now = values.get(key);
      return enqueue(() => persist(key, now));
    },
    setAll(writes) {
      const before = new Map<SettingsKey, Stored>();
      for (const [key] of writes) if (!before.has(key)) before.set(key, values.get(key));
      for (const [key, value] of writes) put(key, value);
      const after = new Map([...before.keys()].map((key) => [key, values.get(key)]));
      return enqueue(async () => {
        const tried: SettingsKey[] = [];
        try {
          for (const [key, value] of after) {
            tried.push(key);
            await persist(key, value);
          }
        } catch (error) {
          for (const [key, value] of before)
            if (values.get(key) === after.get(key)) put(key, value);
          for (const key of tried.reverse()) {
            await persist(key, before.get(key)).catch(() => undefined);
          }
          throw error;
        }
      });
    },
    clear() {
      values.clear();
      return enqueue(async () => {
        // The secret store on its own, so a failing plain store cannot leave a token on disk.
        const secretFailure = await secret.clear().then(
          () => null,
          (error: unknown) => ({ error }),
        );
        await plain.clear();
        await plain.write(INSTALL_MARKER, "true");
        if (secretFailure) throw secretFailure.error;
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
