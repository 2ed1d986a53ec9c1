import { authHeader } from "./auth";
import type { HttpClient } from "./http";
import { required, segment } from "./urls";

/** What every request to the service carries; a missing token or id means nothing is sent. */
export interface ServiceCall {
  readonly http: HttpClient;
  readonly token: string | undefined;
  readonly signal?: AbortSignal;
}

/** The header form of the calls a screen makes, with the call's signal. */
export const screenOptions = (call: ServiceCall) => ({
  headers: authHeader.screen(required(call.token, "token")),
  signal: call.signal,
});

export const idSegment = (value: number | undefined, what: string) =>
  segment(required(value, what));
