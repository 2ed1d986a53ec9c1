import { useMemo } from "react";
import { sendLogin, sendRegister } from "../api/account";
import { RedirectRefused, type HttpClient, type HttpResponse } from "../api/http";
import { sessionFromAnswer, type LoginModel } from "../models/json/loginModel";
import { saveCurrentLogin } from "./functions";
import { useAuthService, type AuthService } from "./platform/authService";
import { useFeedback, type Feedback } from "./platform/feedback";
import { useOwnHttpClient } from "./platform/httpContext";
import { useNavigator, usePageSignal, type Navigator } from "./platform/navigation";

/** What an account request needs of the screen that starts it. */
export interface AccountContext {
  readonly http: HttpClient;
  readonly navigator: Navigator;
  readonly feedback: Feedback;
  readonly auth: AuthService;
  /** Aborted when the screen is gone: its answer then does nothing. */
  readonly signal: AbortSignal;
}

export function useAccountContext(): AccountContext {
  const http = useOwnHttpClient();
  const navigator = useNavigator();
  const feedback = useFeedback();
  const auth = useAuthService();
  const signal = usePageSignal();
  return useMemo(
    () => ({ http, navigator, feedback, auth, signal }),
    [http, navigator, feedback, auth, signal],
  );
}

export function showDialogSingleButton(
  context: Pick<AccountContext, "feedback">,
  title: string,
  message: string,
  button: string,
): void {
  context.feedback.alert({ title, message, button });
}

export const LOGIN_FAILED = {
  title: "Unable to Login",
  message:
    "You may have supplied an invalid 'Username' / 'Password' combination. Please try again or contact your support representative.",
} as const;

export const EMAIL_TAKEN = {
  title: "Email already registered",
  message: "Email you tried to register with is already in use",
} as const;

export const NAME_TAKEN = {
  title: "Name taken",
  message: "Blog name you tried to register with is already taken, please try another one",
} as const;

/** The service's address sent the request on elsewhere; the app did not follow. */
export const LOGIN_REDIRECTED = {
  title: "Unable to Login",
  message:
    "The server tried to send your sign-in to another address. Nothing was sent there. Please try again later or contact your support representative.",
} as const;

type Dialog = { readonly title: string; readonly message: string };

const show = (context: AccountContext, dialog: Dialog) =>
  showDialogSingleButton(context, dialog.title, dialog.message, "OK");

/** The answer, null when none came (no network, no answer in time, aborted), or a redirect. */
async function answerOf(
  send: () => Promise<HttpResponse>,
): Promise<HttpResponse | null | RedirectRefused> {
  try {
    return await send();
  } catch (error) {
    return error instanceof RedirectRefused ? error : null;
  }
}

/** Signs in to the authentication service, or creates the account there; its outcome changes nothing. */
async function shadowSignIn(auth: AuthService, email: string, password: string): Promise<void> {
  try {
    if (await auth.signIn(email, password)) return;
  } catch {
    // Fall through to creating the account, as for a refused sign-in.
  }
  try {
    await auth.createAccount(email, password);
  } catch {
    // The service login stands on its own.
  }
}

/** The device could not keep the session; nothing of it was kept. */
export const SESSION_NOT_SAVED = {
  title: "Unable to Login",
  message:
    "Your session could not be saved on this device, so you are not signed in. Please try again.",
} as const;

/** Stores the session whole, then opens the dashboard; a store that fails says so instead. */
async function startSession(
  context: AccountContext,
  session: LoginModel,
  email: string,
  password: string,
): Promise<LoginModel | undefined> {
  if (!(await saveCurrentLogin(session.toJson()))) {
    if (!context.signal.aborted) show(context, SESSION_NOT_SAVED);
    return undefined;
  }
  void shadowSignIn(context.auth, email.trim(), password.trim());
  // Whatever lay below the form (a welcome screen, a page whose session expired) is stale now.
  context.navigator.resetTo("/HomeScreen");
  return session;
}

/**
 * Signs in with the texts as typed. On success stores the session and leaves the dashboard as
 * the only page; every failure ends in a dialog and stores nothing.
 */
export async function requestLoginAPI(
  context: AccountContext,
  email: string,
  password: string,
): Promise<LoginModel | undefined> {
  const answer = await answerOf(() => sendLogin(context.http, email, password, context.signal));
  if (context.signal.aborted) return undefined;
  if (answer instanceof RedirectRefused) return void show(context, LOGIN_REDIRECTED);
  const session = sessionFromAnswer(answer);
  if (session) return startSession(context, session, email, password);
  show(context, LOGIN_FAILED);
  return undefined;
}

/** Which dialog a registration that did not start a session shows. */
function registrationFailure(answer: HttpResponse | null): Dialog {
  if (answer?.body.includes("email")) return EMAIL_TAKEN;
  if (answer?.body.includes("name")) return NAME_TAKEN;
  return LOGIN_FAILED;
}

/** Registers a new blog with the texts as typed; otherwise as `requestLoginAPI`. */
export async function requestRegisterAPI(
  context: AccountContext,
  blogName: string,
  email: string,
  password: string,
  passwordConfirm: string,
): Promise<LoginModel | undefined> {
  const answer = await answerOf(() =>
    sendRegister(context.http, { blogName, email, password, passwordConfirm }, context.signal),
  );
  if (context.signal.aborted) return undefined;
  if (answer instanceof RedirectRefused) return void show(context, LOGIN_REDIRECTED);
  const session = sessionFromAnswer(answer);
  if (session) return startSession(context, session, email, password);
  show(context, registrationFailure(answer));
  return undefined;
}
