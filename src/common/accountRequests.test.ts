import { RedirectRefused, RequestTimedOut, type HttpResponse } from "../api/http";
import { fakeHttp, ok, type FakeHttp } from "../test/fakeHttp";
import {
  EMAIL_TAKEN,
  LOGIN_FAILED,
  LOGIN_REDIRECTED,
  NAME_TAKEN,
  SESSION_NOT_SAVED,
  requestLoginAPI,
  requestRegisterAPI,
  type AccountContext,
} from "./accountRequests";
import { recordingAuthService } from "./platform/authService";
import type { AlertOptions, Feedback } from "./platform/feedback";
import type { Navigator } from "./platform/navigation";
import { inSessionQueue } from "./sessionQueue";
import { installSettings, memorySettings } from "./platform/settings";
import {
  INSTALL_MARKER,
  memoryBackend,
  openSettingsStore,
  type SettingsStore,
} from "./platform/settingsStore";

const answer = {
  userName: "demo",
  token: "tok-1",
  userId: 1,
  avatar: "https://img.test/a.png",
  cover: "https://img.test/c.png",
  title: "Demo title",
  description: "A demo",
  blogId: 10,
  notifications: 0,
};

const before = { Token: "old", userName: "old-blog", userId: 7, LastToken: "old" };

interface Harness {
  readonly context: AccountContext;
  readonly http: FakeHttp;
  readonly store: SettingsStore;
  readonly alerts: AlertOptions[];
  readonly opened: string[];
  readonly auth: ReturnType<typeof recordingAuthService>;
  readonly leave: () => void;
}

/** Waits for the session operations started so far. */
const settled = () => inSessionQueue(async () => undefined);

async function harness(
  auth = recordingAuthService(),
  stored: Record<string, unknown> = before,
): Promise<Harness> {
  // A session store started by an earlier test finishes with that test's store.
  await settled();
  const store = await memorySettings(stored);
  installSettings(store);
  const http = fakeHttp();
  const alerts: AlertOptions[] = [];
  const opened: string[] = [];
  const page = new AbortController();
  const navigator = {
    resetTo: (route: string) => void opened.push(route),
  } as unknown as Navigator;
  const feedback: Feedback = {
    alert: (options) => void alerts.push(options),
    confirm: () => Promise.resolve(false),
    snack: () => undefined,
  };
  return {
    context: { http, navigator, feedback, auth, signal: page.signal },
    http,
    store,
    alerts,
    opened,
    auth,
    leave: () => page.abort(),
  };
}

const failureAnswers: Array<[string, HttpResponse | Error]> = [
  ["a refusal with a JSON error object", ok({ error: "invalid credentials" }, 401)],
  ["a refusal that carries a token", ok({ ...answer, token: "from-error" }, 403)],
  ["an HTML error page", ok("<html><body>Bad Gateway</body></html>", 502)],
  ["a 200 that is not JSON", ok("<html>maintenance</html>")],
  ["a 200 JSON array", ok([answer])],
  ["a 200 with a user id as text", ok({ ...answer, userId: "1" })],
  ["a 200 with a numeric token", ok({ ...answer, token: 5 })],
  ["a 200 without a token", ok({ ...answer, token: null })],
  ["an empty 200", ok("")],
  ["no answer at all", new TypeError("Failed to fetch")],
  ["no answer in time", new RequestTimedOut("no answer in 30000 ms")],
];

/** Each account request, with the typed texts of a new blog. */
const REQUESTS = [
  { name: "login", send: (c: AccountContext) => requestLoginAPI(c, "new@vornak.test", "pw1") },
  {
    name: "registration",
    send: (c: AccountContext) => requestRegisterAPI(c, "new", "new@vornak.test", "pw1", "pw1"),
  },
];

describe.each(REQUESTS)("the $name", ({ send }) => {
  it("says so when the service redirects it, and stores nothing", async () => {
    const h = await harness();
    h.http.respondWith(new RedirectRefused("POST /api/user/login answered with a redirect"));
    expect(await send(h.context)).toBeUndefined();
    expect(h.alerts).toEqual([{ ...LOGIN_REDIRECTED, button: "OK" }]);
    expect(h.opened).toEqual([]);
    expect(h.store.snapshot()).toEqual(before);
  });

  it("ends in its dialog when the device cannot store the session, and keeps the one before", async () => {
    const h = await harness();
    const plain = memoryBackend({ [INSTALL_MARKER]: "true", userName: '"old-blog"', userId: "7" });
    plain.write = () => Promise.reject(new Error("quota exceeded"));
    const store = await openSettingsStore(plain, memoryBackend({ Token: '"old"' }));
    installSettings(store);
    h.http.respondWith(ok({ ...answer, description: "x".repeat(5 << 20) }));
    expect(await send(h.context)).toBeUndefined();
    expect(h.alerts).toEqual([{ ...SESSION_NOT_SAVED, button: "OK" }]);
    expect(h.opened).toEqual([]);
    expect(store.snapshot()).toEqual({ Token: "old", userName: "old-blog", userId: 7 });
    expect(h.auth.calls).toEqual([]);
  });
});

describe("requestLoginAPI", () => {
  it("sends the texts as typed, stores the session and opens the dashboard", async () => {
    const h = await harness();
    h.http.respondWith(ok(answer));

    const login = await requestLoginAPI(h.context, " demo@vornak.test ", " demo1234");

    await settled();

    expect(h.http.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "user/login",
        headers: {},
        fields: [
          ["email", " demo@vornak.test "],
          ["password", " demo1234"],
        ],
      }),
    ]);
    expect(login).toMatchObject({ token: "tok-1", userId: 1, blogId: 10 });
    expect(h.opened).toEqual(["/HomeScreen"]);
    expect(h.alerts).toEqual([]);
    expect(h.store.snapshot()).toMatchObject({
      Token: "tok-1",
      userName: "demo",
      userId: 1,
      blogid: 10,
      blogId: 10,
      notifications: true,
      LastToken: "tok-1",
      LastUser: "demo",
    });
    expect(h.auth.calls).toEqual([
      { operation: "signIn", email: "demo@vornak.test", password: "demo1234" },
    ]);
  });

  it.each([
    { refusal: "refuses the sign-in", auth: recordingAuthService({ signIn: false }) },
    { refusal: "throws", auth: recordingAuthService({ signIn: new Error("offline") }) },
    {
      refusal: "refuses and then fails to create the account",
      auth: recordingAuthService({ signIn: false, createAccount: new Error("exists") }),
    },
  ])(
    "when the authentication service $refusal, it creates the account there and signs in all the same",
    async ({ auth }) => {
      const h = await harness(auth);
      h.http.respondWith(ok(answer));
      await requestLoginAPI(h.context, "a@b.test", "pw");
      await settled();
      await vi.waitFor(() => expect(auth.calls).toHaveLength(2));
      expect(auth.calls[1]).toEqual({
        operation: "createAccount",
        email: "a@b.test",
        password: "pw",
      });
      expect(h.opened).toEqual(["/HomeScreen"]);
      expect(h.store.get("Token")).toBe("tok-1");
    },
  );

  it.each(failureAnswers)(
    "after %s shows the login dialog and leaves the store as it was",
    async (_, reply) => {
      const h = await harness();
      h.http.respondWith(reply);

      expect(await requestLoginAPI(h.context, "demo@vornak.test", "wrong")).toBeUndefined();

      expect(h.alerts).toEqual([{ ...LOGIN_FAILED, button: "OK" }]);
      expect(h.opened).toEqual([]);
      expect(h.store.snapshot()).toEqual(before);
      expect(h.auth.calls).toEqual([]);
    },
  );

  it("does nothing with an answer that arrives after the screen is gone", async () => {
    const h = await harness();
    let release: (reply: HttpResponse) => void = () => undefined;
    h.http.respondWith(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    const pending = requestLoginAPI(h.context, "demo@vornak.test", "demo1234");
    h.leave();
    release(ok(answer));
    expect(await pending).toBeUndefined();
    expect(h.opened).toEqual([]);
    expect(h.alerts).toEqual([]);
    expect(h.store.snapshot()).toEqual(before);
  });
});

describe("requestRegisterAPI", () => {
  it("sends the four fields as typed, in order, and signs the new blog in", async () => {
    const h = await harness();
    // A successful answer may mention "name" or "email" in its values.
    const created = { ...answer, userName: "my-name", title: "email me", token: "tok-new" };
    h.http.respondWith(ok(created));

    const login = await requestRegisterAPI(h.context, " my-name", "new@vornak.test ", "pw1", "pw2");

    await settled();

    expect(h.http.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "user/register",
        headers: {},
        fields: [
          ["username", " my-name"],
          ["email", "new@vornak.test "],
          ["password", "pw1"],
          ["passwordconfirm", "pw2"],
        ],
      }),
    ]);
    expect(login?.token).toBe("tok-new");
    expect(h.alerts).toEqual([]);
    expect(h.opened).toEqual(["/HomeScreen"]);
    expect(h.store.get("Token")).toBe("tok-new");
    expect(h.auth.calls).toEqual([
      { operation: "signIn", email: "new@vornak.test", password: "pw1" },
    ]);
  });

  it.each<[string, HttpResponse | Error, { title: string; message: string }]>([
    ["a taken e-mail", ok({ error: "email already registered" }, 409), EMAIL_TAKEN],
    ["a body naming both", ok({ error: "email and name taken" }, 409), EMAIL_TAKEN],
    ["a taken blog name", ok({ error: "blog name taken" }, 409), NAME_TAKEN],
    ["a 200 without a token that mentions a name", ok({ username: "x" }), NAME_TAKEN],
    ["a refusal that mentions neither", ok({ error: "bad request" }, 400), LOGIN_FAILED],
    ["a 200 that is not JSON", ok("<html>oops</html>"), LOGIN_FAILED],
    ["a 200 with wrongly typed values", ok({ ...answer, blogId: "10" }), LOGIN_FAILED],
    ["no answer at all", new TypeError("Failed to fetch"), LOGIN_FAILED],
  ])("after %s shows its dialog and stores nothing", async (_, reply, dialog) => {
    const h = await harness();
    h.http.respondWith(reply);

    expect(
      await requestRegisterAPI(h.context, "taken", "taken@vornak.test", "p", "p"),
    ).toBeUndefined();
    await settled();

    expect(h.alerts).toEqual([{ ...dialog, button: "OK" }]);
    expect(h.opened).toEqual([]);
    expect(h.store.snapshot()).toEqual(before);
    expect(h.auth.calls).toEqual([]);
  });
});
