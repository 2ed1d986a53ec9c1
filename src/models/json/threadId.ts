/** The answer of a new chat thread: its id as a decimal number, perhaps with blanks around it. */
export function decodeThreadId(body: string): number | null {
  const text = body.trim();
  if (!/^\d{1,16}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
