import { isNative } from "./device";

/** Keeps the screen on while media plays. */
export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

function deviceKeepAwake(): KeepAwake {
  let lock: WakeLockSentinel | null = null;
  return {
    async keepAwake() {
      if (isNative()) {
        const { KeepAwake } = await import("@capacitor-community/keep-awake");
        await KeepAwake.keepAwake();
      } else if (!lock && "wakeLock" in navigator) {
        lock = await navigator.wakeLock.request("screen");
      }
    },
    async allowSleep() {
      if (isNative()) {
        const { KeepAwake } = await import("@capacitor-community/keep-awake");
        await KeepAwake.allowSleep();
      } else {
        const held = lock;
        lock = null;
        await held?.release();
      }
    },
  };
}

let current: KeepAwake = deviceKeepAwake();

export function installKeepAwake(keepAwake: KeepAwake): void {
  current = keepAwake;
}

/** Failures only mean the screen may dim; they are not worth an error. */
export const keepScreenOn = (): void => void current.keepAwake().catch(() => undefined);
export const letScreenSleep = (): void => void current.allowSleep().catch(() => undefined);

/** For tests: whether the screen is held on now. */
export function fakeKeepAwake(): KeepAwake & { readonly awake: () => boolean } {
  let awake = false;
  return {
    awake: () => awake,
    keepAwake: async () => void (awake = true),
    allowSleep: async () => void (awake = false),
  };
}
