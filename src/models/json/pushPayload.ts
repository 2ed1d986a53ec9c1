/**
 * The chat thread a push notification is about. The payload comes from outside: only a positive
 * safe integer (or its plain decimal text) names a thread; anything else means none.
 */
export function threadIdOf(additionalData: unknown): number | null {
  if (typeof additionalData !== "object" || additionalData === null) return null;
  const value: unknown = (additionalData as Record<string, unknown>).threadid;
  const id =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d{1,16}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
