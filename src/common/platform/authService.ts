import { createContext, useContext } from "react";
import { config } from "../../config";
import { isNative } from "./device";

/** The authentication service that shadows the service login. Both operations report success only. */
export interface AuthService {
  signIn(email: string, password: string): Promise<boolean>;
  createAccount(email: string, password: string): Promise<boolean>;
}

/** Where the authentication service is not configured: nothing to sign in to. */
export const noAuthService: AuthService = {
  signIn: () => Promise.resolve(true),
  createAccount: () => Promise.resolve(true),
};

/** Firebase Authentication on the phone when the project is configured; nothing otherwise. */
export function createAuthService(): AuthService {
  if (!isNative() || !config.firebase.apiKey) return noAuthService;
  const plugin = () =>
    import("@capacitor-firebase/authentication").then((m) => m.FirebaseAuthentication);
  const succeeded = (attempt: Promise<unknown>) =>
    attempt.then(
      () => true,
      () => false,
    );
  return {
    signIn: (email, password) =>
      succeeded(plugin().then((auth) => auth.signInWithEmailAndPassword({ email, password }))),
    createAccount: (email, password) =>
      succeeded(plugin().then((auth) => auth.createUserWithEmailAndPassword({ email, password }))),
  };
}

export interface AuthCall {
  readonly operation: "signIn" | "createAccount";
  readonly email: string;
  readonly password: string;
}

/** A fake for tests: records each call; `signIn` answers as told, or throws when given an Error. */
export function recordingAuthService(
  outcome: { signIn?: boolean | Error; createAccount?: boolean | Error } = {},
): AuthService & { readonly calls: AuthCall[] } {
  const calls: AuthCall[] = [];
  const answer = (result: boolean | Error | undefined) =>
    result instanceof Error ? Promise.reject(result) : Promise.resolve(result ?? true);
  return {
    calls,
    signIn(email, password) {
      calls.push({ operation: "signIn", email, password });
      return answer(outcome.signIn);
    },
    createAccount(email, password) {
      calls.push({ operation: "createAccount", email, password });
      return answer(outcome.createAccount);
    },
  };
}

let shared: AuthService | null = null;

function defaultAuthService(): AuthService {
  return (shared ??= createAuthService());
}

const lazyDefault: AuthService = {
  signIn: (email, password) => defaultAuthService().signIn(email, password),
  createAccount: (email, password) => defaultAuthService().createAccount(email, password),
};

export const AuthServiceContext = createContext<AuthService>(lazyDefault);

export const useAuthService = (): AuthService => useContext(AuthServiceContext);
