import type { HttpClient, HttpResponse } from "./http";
import { screenOptions } from "./serviceCall";
import { apiUrl, required } from "./urls";

/** Tells the service this device's push player id. */
export function sendPlayerId(
  http: HttpClient,
  token: string | undefined,
  playerId: string | undefined,
): Promise<HttpResponse> {
  return http.postForm(
    apiUrl("plid"),
    [["id", required(playerId, "player id")]],
    screenOptions({ http, token }),
  );
}
