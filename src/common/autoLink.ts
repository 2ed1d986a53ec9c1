export interface AutoLink {
  readonly start: number;
  readonly length: number;
  readonly url: string;
}

/**
 * The word that ends just before a blank typed at `blankAt`, when it is an http or https address.
 * Returns null for any other word.
 */
export function autoLinkBefore(text: string, blankAt: number): AutoLink | null {
  let start = blankAt;
  while (start > 0 && !/\s/.test(text[start - 1])) start--;
  const word = text.slice(start, blankAt);
  if (!/^https?:\/\/\S/i.test(word)) return null;
  try {
    const url = new URL(word);
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  } catch {
    return null;
  }
  return { start, length: word.length, url: word };
}
