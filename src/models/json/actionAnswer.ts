import { isJsonObject, parseJson } from "./read";

const EXPIRY = "Token is Expired";

/** An action counts as done only on status 200 whose body is not the expiry answer. */
export function actionAccepted(answer: {
  readonly status: number;
  readonly body: string;
}): boolean {
  if (answer.status !== 200) return false;
  const root = parseJson(answer.body);
  return !(isJsonObject(root) && Object.values(root).includes(EXPIRY));
}
