import { act, screen, within } from "@testing-library/react";
import type { HttpResponse } from "../test/fakeHttp";
import * as keyboard from "../common/platform/keyboard";
import { ok } from "../test/fakeHttp";
import { renderApp } from "../test/render";

const session = { userName: "demo", token: "tok-1", userId: 1, blogId: 10 };

const emailField = () => screen.getByRole("textbox", { name: "Email" });
const passwordField = () => screen.getByLabelText("Password");
const loginButton = () => screen.getByRole("button", { name: "LOGIN" });

async function fill(app: Awaited<ReturnType<typeof renderApp>>, email: string, password: string) {
  if (email) await app.user.type(emailField(), email);
  if (password) await app.user.type(passwordField(), password);
}

describe("login screen", () => {
  it("shows the dark form with the e-mail visible and the password obscured", async () => {
    await renderApp({ route: "/LoginScreen" });
    expect(screen.getByRole("heading", { name: "LOGIN" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "Vornak" })).toBeVisible();
    expect(emailField()).toHaveAttribute("placeholder", "Email you registered with");
    expect(passwordField()).toHaveAttribute("type", "password");
    expect(passwordField()).toHaveAttribute("placeholder", "Your password");
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it.each([
    { email: "", password: "" },
    { email: "  demo@vornak.test ", password: " demo1234 " },
  ])(
    "sends $email / $password exactly as typed and leaves the dashboard as the only route",
    async ({ email, password }) => {
      const app = await renderApp({ route: "/LoginScreen" });
      app.http.respondWith(ok(session));
      await fill(app, email, password);
      await app.user.click(loginButton());

      // The dashboard that opens asks for its own things; only the account request counts here.
      const sent = app.http.requests.filter((r) => r.path.startsWith("user/"));
      expect(sent.map((r) => [r.path, r.fields])).toEqual([
        [
          "user/login",
          [
            ["email", email],
            ["password", password],
          ],
        ],
      ]);
      await app.waitForRoutes(["/HomeScreen"]);
      expect(app.store.get("Token")).toBe("tok-1");
    },
  );

  it.each([
    { from: "the welcome screen", start: "/FirstScreen" as const, open: "/LoginScreen" as const },
    { from: "an expired page", start: "HomePage" as const, open: "LoginScreen" as const },
  ])("a login pushed over $from leaves no stale page below", async ({ start, open }) => {
    const app = await renderApp({ route: start, stored: { Token: "old" } });
    act(() => void app.stack.push(open, undefined));
    // The page below may ask for its list meanwhile; only the login gets the session.
    app.http.fallback = (request) => (request.path === "user/login" ? ok(session) : ok("", 404));
    await app.user.click(loginButton());

    await app.waitForRoutes(["/HomeScreen"]);
    expect(app.stack.back()).toBe(false);
  });

  it("is a form: Enter in the password field signs in, and the browser may fill both fields", async () => {
    const app = await renderApp({ route: "/LoginScreen" });
    app.http.respondWith(ok(session));
    expect(screen.getByRole("form", { name: "Login" })).toContainElement(passwordField());
    expect(emailField()).toHaveAttribute("autocomplete", "email");
    expect(passwordField()).toHaveAttribute("autocomplete", "current-password");
    await fill(app, "demo@vornak.test", "demo1234{Enter}");
    await vi.waitFor(() => expect(app.routeIds()).toEqual(["/HomeScreen"]));
    expect(app.http.requests.filter((r) => r.path === "user/login")).toHaveLength(1);
  });

  it("hides the keyboard before the request goes out", async () => {
    const app = await renderApp({ route: "/LoginScreen" });
    const sentWhenHidden: number[] = [];
    vi.spyOn(keyboard, "hideKeyboard").mockImplementation(
      () => void sentWhenHidden.push(app.http.requests.length),
    );
    await app.user.click(loginButton());
    expect(sentWhenHidden).toEqual([0]);
    expect(app.http.requests).toHaveLength(1);
  });

  it("keeps the typed texts and the stored session after a refused login", async () => {
    const app = await renderApp({ route: "/LoginScreen", stored: { Token: "old" } });
    app.http.respondWith(ok({ error: "invalid credentials" }, 401));
    await fill(app, "demo@vornak.test", "wrong");
    await app.user.click(loginButton());

    const dialog = await screen.findByRole("dialog", { name: "Unable to Login" });
    await app.user.click(within(dialog).getByRole("button", { name: "OK" }));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.routeIds()).toEqual(["/LoginScreen"]);
    expect(emailField()).toHaveValue("demo@vornak.test");
    expect(passwordField()).toHaveValue("wrong");
    expect(app.store.get("Token")).toBe("old");
  });

  it("ignores presses while its request is out and takes them again after the answer", async () => {
    const app = await renderApp({
      route: "/LoginScreen",
      userOptions: { pointerEventsCheck: 0 },
    });
    let release: (reply: HttpResponse) => void = () => undefined;
    app.http.respondWith(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    const hide = vi.spyOn(keyboard, "hideKeyboard");
    await app.user.click(loginButton());
    await app.user.click(loginButton());

    expect(app.http.requests).toHaveLength(1);
    expect(hide).toHaveBeenCalledTimes(2);
    expect(loginButton()).toHaveAttribute("aria-busy", "true");
    expect(loginButton()).toHaveAttribute("aria-disabled", "true");

    await act(async () => release(ok("", 500)));
    const dialog = await screen.findByRole("dialog", { name: "Unable to Login" });
    await app.user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(loginButton()).toHaveAttribute("aria-disabled", "false");
    expect(loginButton()).toHaveAttribute("aria-busy", "false");
  });

  it("records itself as the last session screen, also with a session stored", async () => {
    const app = await renderApp({ route: "/LoginScreen", stored: { Token: "t" } });
    await vi.waitFor(() => expect(app.store.get("LastScreenRoute")).toBe("/LoginScreen"));
    expect(app.routeIds()).toEqual(["/LoginScreen"]);
  });

  it("does nothing with an answer that comes after the user went back", async () => {
    const app = await renderApp({ route: "/FirstScreen" });
    await app.user.click(screen.getByRole("button", { name: "LOGIN" }));
    let release: (reply: HttpResponse) => void = () => undefined;
    app.http.respondWith(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    await app.user.click(loginButton());
    await app.user.click(screen.getByRole("button", { name: "Back" }));

    await act(async () => release(ok(session)));
    expect(app.routeIds()).toEqual(["/FirstScreen"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.store.get("Token")).toBeUndefined();
  });
});
