import { createContext, useContext } from "react";
import { Clipboard as ClipboardPlugin } from "@capacitor/clipboard";

/** The system clipboard, for plain text. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The phone's clipboard (the browser's, on the web). */
export const systemClipboard: Clipboard = {
  writeText: (text) => ClipboardPlugin.write({ string: text }),
};

/** A fake for tests: keeps every text written, newest last. */
export function recordingClipboard(): Clipboard & { readonly texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    writeText: (text) => {
      texts.push(text);
      return Promise.resolve();
    },
  };
}

export const ClipboardContext = createContext<Clipboard>(systemClipboard);

export const useClipboard = (): Clipboard => useContext(ClipboardContext);
