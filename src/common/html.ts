/**
 * The plain text of an HTML fragment. Parsed twice with the inert DOMParser (no script runs, no
 * picture loads): markup that the service escaped once is dropped as well, and character
 * references escaped once are decoded twice.
 */
export function plainTextOf(html: string | null | undefined): string {
  if (!html) return "";
  const parser = new DOMParser();
  const once = parser.parseFromString(html, "text/html").body.textContent ?? "";
  return parser.parseFromString(once, "text/html").documentElement.textContent ?? "";
}
