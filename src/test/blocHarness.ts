import { vi } from "vitest";
import { DEBOUNCE_MS, type StateSource } from "../bloc/bloc";
import { installSettings, memorySettings } from "../common/platform/settings";
import type { SettingsSchema } from "../common/platform/settingsKeys";
import type { SettingsStore } from "../common/platform/settingsStore";

/** A signed-in session as the loaders read it. */
export const SESSION: Partial<SettingsSchema> = {
  Token: "tok-1",
  userId: 42,
  blogId: 7,
  userName: "me",
  avatar: "https://img.example/me.png",
};

export async function useSession(
  values: Partial<SettingsSchema> = SESSION,
): Promise<SettingsStore> {
  const store = await memorySettings(values);
  installSettings(store);
  return store;
}

/** Lets every timer due in `ms` fire and every answer that follows it be handled. */
export async function pass(ms = DEBOUNCE_MS): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Sends one event and waits out the debounce and the answer. */
export async function send<E>(bloc: { dispatch(event: E): void }, event: E): Promise<void> {
  bloc.dispatch(event);
  await pass();
}

/** Every state the loader emits from now on, the current one first. */
export function recordStates<S>(bloc: StateSource<S>): S[] {
  const states: S[] = [];
  bloc.state$.subscribe((state) => states.push(state));
  return states;
}
