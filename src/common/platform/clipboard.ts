import { createContext, useContext } from "react";

/** The system clipboard, for plain text. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The web view's clipboard; the app's pages are a secure context on both phones. */
export const systemClipboard: Clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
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
