import { preferencesBackend, secretBackend } from "./settingsBackends";
import {
  INSTALL_MARKER,
  memoryBackend,
  openSettingsStore,
  type SettingsStore,
} from "./settingsStore";

let current: SettingsStore | null = null;

/** The device settings; loaded by `loadDeviceSettings` before the first screen renders. */
export function settings(): SettingsStore {
  if (!current) throw new Error("device settings used before they were loaded");
  return current;
}

export async function loadDeviceSettings(): Promise<SettingsStore> {
  current = await openSettingsStore(preferencesBackend, secretBackend());
  return current;
}

/** Tests install a store of their own. */
export function installSettings(store: SettingsStore): void {
  current = store;
}

export async function memorySettings(
  initial: Partial<Record<string, unknown>> = {},
): Promise<SettingsStore> {
  const raw = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return openSettingsStore(memoryBackend({ ...raw, [INSTALL_MARKER]: "true" }), memoryBackend(raw));
}
