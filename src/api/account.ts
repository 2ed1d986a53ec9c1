import type { HttpClient, HttpResponse } from "./http";
import { apiUrl } from "./urls";

// Neither request carries an "authorization" header; both answers hold a session token.

export function sendLogin(
  http: HttpClient,
  email: string,
  password: string,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  return http.postForm(
    apiUrl("user/login"),
    [
      ["email", email],
      ["password", password],
    ],
    { signal, secretAnswer: true },
  );
}

export interface Registration {
  readonly blogName: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirm: string;
}

export function sendRegister(
  http: HttpClient,
  registration: Registration,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  return http.postForm(
    apiUrl("user/register"),
    [
      ["username", registration.blogName],
      ["email", registration.email],
      ["password", registration.password],
      ["passwordconfirm", registration.passwordConfirm],
    ],
    { signal, secretAnswer: true },
  );
}
