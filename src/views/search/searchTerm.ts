/**
 * The tag a search page asks for: the term without surrounding blanks, or null when nothing can
 * be asked (an empty term, and "." or "..", which no path segment can carry).
 */
export function searchableTerm(term: string): string | null {
  const tag = term.trim();
  return tag === "" || tag === "." || tag === ".." ? null : tag;
}
