import { isJsonObject, parseJson } from "./read";

/** What the service says, with status 200, when the session has run out. */
export const EXPIRY = "Token is Expired";

/** The answer is the service's expiry answer, e.g. {"status":"Token is Expired"}. */
export function isExpiryAnswer(body: string): boolean {
  const root = parseJson(body);
  return isJsonObject(root) && Object.values(root).some((value) => value === EXPIRY);
}

/** What a change request's answer is judged by. */
export interface ServiceAnswer {
  readonly status: number;
  readonly body: string;
}

/** Only a status-200 answer that is not the expiry answer confirms a change. */
export const isConfirmed = (answer: ServiceAnswer): boolean =>
  answer.status === 200 && !isExpiryAnswer(answer.body);
