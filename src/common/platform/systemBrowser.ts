import { httpUrl } from "../safeUrl";
import { isNative } from "./device";

/** Opens addresses outside the app. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

const deviceBrowser: SystemBrowser = {
  async open(url) {
    if (isNative()) {
      const { Browser } = await import("@capacitor/browser");
      await Browser.open({ url });
    } else {
      window.open(url, "_blank", "noopener,noreferrer");
    }
  },
};

let current: SystemBrowser = deviceBrowser;

export function installSystemBrowser(browser: SystemBrowser): void {
  current = browser;
}

/** Opens an http(s) address in the system browser; anything else is not opened. */
export async function openInBrowser(address: unknown): Promise<boolean> {
  const url = httpUrl(address);
  if (!url) return false;
  try {
    await current.open(url);
    return true;
  } catch {
    return false;
  }
}

/** A browser for tests: remembers what it was asked to open. */
export function recordingBrowser(): SystemBrowser & { readonly opened: string[] } {
  const opened: string[] = [];
  return { opened, open: async (url) => void opened.push(url) };
}
