import type { HttpResponse } from "./http";

const EXPIRY = "Token is Expired";

/** A 200 whose body says the session has run out, as the service answers some calls. */
function reportsExpiry(body: string): boolean {
  if (!body.includes(EXPIRY)) return false;
  try {
    const value: unknown = JSON.parse(body);
    return (
      typeof value === "object" &&
      value !== null &&
      Object.values(value as Record<string, unknown>).includes(EXPIRY)
    );
  } catch {
    return false;
  }
}

/** Only a status-200 answer that is not the expiry answer means the service did it. */
export function isAccepted(answer: HttpResponse): boolean {
  return answer.status === 200 && !reportsExpiry(answer.body);
}
