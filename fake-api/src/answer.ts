export interface Answer {
  readonly status: number;
  readonly body: string | Buffer;
  readonly contentType: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export const JSON_TYPE = "application/json; charset=utf-8";
export const TEXT_TYPE = "text/plain; charset=utf-8";

export function json(value: unknown, status = 200): Answer {
  return { status, body: JSON.stringify(value), contentType: JSON_TYPE };
}

export function text(body: string, status = 200): Answer {
  return { status, body, contentType: TEXT_TYPE };
}

export function jsonError(message: string, status: number): Answer {
  return json({ error: message }, status);
}

export const unauthorized = (): Answer => text("Unauthorized", 401);

/** What a loader gets for a session that has run out. */
export const tokenExpired = (): Answer => json({ error: "Token is Expired" });

/** A refused request: the handler throws it, the server sends it. */
export class Refusal extends Error {
  constructor(readonly answer: Answer) {
    super(`refused with ${answer.status}`);
  }
}

export function refuse(message: string, status: number): never {
  throw new Refusal(jsonError(message, status));
}
