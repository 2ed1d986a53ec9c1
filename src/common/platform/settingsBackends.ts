import { Preferences } from "@capacitor/preferences";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { isNative } from "./device";
import type { SettingsBackend } from "./settingsStore";

export const preferencesBackend: SettingsBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return new Map(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  },
  write: (key, raw) =>
    raw === null ? Preferences.remove({ key }) : Preferences.set({ key, value: raw }),
  clear: () => Preferences.clear(),
};

/** Keychain on iOS, Keystore-backed storage on Android. */
export const keychainBackend: SettingsBackend = {
  async load() {
    const keys = await SecureStorage.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const),
    );
    return new Map(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  },
  write: (key, raw) =>
    raw === null ? SecureStorage.removeItem(key) : SecureStorage.setItem(key, raw),
  clear: () => SecureStorage.clear(),
};

const SESSION_PREFIX = "vornak.secure.";

/** In a browser there is no credential store: tokens last only as long as the tab. */
export const sessionStorageBackend: SettingsBackend = {
  async load() {
    const entries = new Map<string, string>();
    for (let i = 0; i < sessionStorage.length; i++) {
      const name = sessionStorage.key(i);
      if (name?.startsWith(SESSION_PREFIX)) {
        entries.set(name.slice(SESSION_PREFIX.length), sessionStorage.getItem(name) ?? "");
      }
    }
    return entries;
  },
  async write(key, raw) {
    if (raw === null) sessionStorage.removeItem(SESSION_PREFIX + key);
    else sessionStorage.setItem(SESSION_PREFIX + key, raw);
  },
  async clear() {
    for (const name of Object.keys(sessionStorage)) {
      if (name.startsWith(SESSION_PREFIX)) sessionStorage.removeItem(name);
    }
  },
};

export function secretBackend(): SettingsBackend {
  return isNative() ? keychainBackend : sessionStorageBackend;
}
