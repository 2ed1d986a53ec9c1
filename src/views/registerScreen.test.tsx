import { act, screen, within } from "@testing-library/react";
import type { HttpResponse } from "../test/fakeHttp";
import * as keyboard from "../common/platform/keyboard";
import { recordingAuthService } from "../common/platform/authService";
import { ok } from "../test/fakeHttp";
import { renderApp, type RenderedApp } from "../test/render";

const labels = ["Blog Name", "Email", "Password", "Confirm Password"] as const;
const field = (label: (typeof labels)[number]) => screen.getByLabelText(label);
const registerButton = () => screen.getByRole("button", { name: "REGISTER" });

async function fillAll(app: RenderedApp, texts: readonly string[]) {
  for (const [i, label] of labels.entries()) {
    if (texts[i]) await app.user.type(field(label), texts[i]);
  }
}

describe("registration screen", () => {
  it("shows four fields with their hints, the passwords obscured", async () => {
    await renderApp({ route: "/RegisterScreen" });
    expect(screen.getByRole("heading", { name: "REGISTER" })).toBeVisible();
    expect(
      labels.map((label) => [
        field(label).getAttribute("type"),
        field(label).getAttribute("placeholder"),
      ]),
    ).toEqual([
      ["text", "Use latin Characters or numbers"],
      ["text", "Your email"],
      ["password", "Your password"],
      ["password", "Your password"],
    ]);
  });

  it("is a form: Enter in the last field registers", async () => {
    const app = await renderApp({ route: "/RegisterScreen" });
    app.http.respondWith(ok({ userName: "new", token: "tok-9", userId: 9, blogId: 90 }));
    expect(screen.getByRole("form", { name: "Register" })).toContainElement(
      field("Confirm Password"),
    );
    expect(field("Password")).toHaveAttribute("autocomplete", "new-password");
    await fillAll(app, ["new", "new@vornak.test", "pw", "pw{Enter}"]);
    await vi.waitFor(() => expect(app.routeIds()).toEqual(["/HomeScreen"]));
    expect(app.http.requests.filter((r) => r.path === "user/register")).toHaveLength(1);
  });

  it.each([
    { texts: ["", "", "", ""] },
    { texts: [" new-blog ", " new@vornak.test", "secret ", "different"] },
  ])("sends $texts exactly as typed and signs the new blog in", async ({ texts }) => {
    const auth = recordingAuthService();
    const app = await renderApp({ route: "/FirstScreen", authService: auth });
    await app.user.click(screen.getByRole("button", { name: "REGISTER" }));
    app.http.respondWith(ok({ userName: "new-blog", token: "tok-new", userId: 5, blogId: 50 }));
    await fillAll(app, texts);
    await app.user.click(registerButton());

    // The dashboard that opens asks for its own things; only the account request counts here.
    const sent = app.http.requests.filter((r) => r.path.startsWith("user/"));
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ["username", texts[0]],
        ["email", texts[1]],
        ["password", texts[2]],
        ["passwordconfirm", texts[3]],
      ],
    ]);
    await app.waitForRoutes(["/HomeScreen"]);
    expect(app.store.get("Token")).toBe("tok-new");
    expect(auth.calls[0]).toEqual({
      operation: "signIn",
      email: texts[1].trim(),
      password: texts[2].trim(),
    });
  });

  it.each([
    { body: { error: "email already registered" }, title: "Email already registered" },
    { body: { error: "blog name taken" }, title: "Name taken" },
    { body: { error: "try later" }, title: "Unable to Login" },
  ])("shows '$title' over the kept texts and stores nothing", async ({ body, title }) => {
    const app = await renderApp({ route: "/RegisterScreen" });
    app.http.respondWith(ok(body, 409));
    const texts = ["taken", "demo@vornak.test", "pw", "pw"];
    await fillAll(app, texts);
    await app.user.click(registerButton());

    const dialog = await screen.findByRole("dialog", { name: title });
    await app.user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(labels.map((label) => (field(label) as HTMLInputElement).value)).toEqual(texts);
    expect(app.routeIds()).toEqual(["/RegisterScreen"]);
    expect(app.store.get("Token")).toBeUndefined();
  });

  it("hides the keyboard and ignores presses while its request is out", async () => {
    const app = await renderApp({ route: "/RegisterScreen" });
    const hide = vi.spyOn(keyboard, "hideKeyboard");
    let release: (reply: HttpResponse) => void = () => undefined;
    app.http.respondWith(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    await app.user.click(registerButton());
    await app.user.click(registerButton());

    expect(hide).toHaveBeenCalledTimes(2);
    expect(app.http.requests).toHaveLength(1);
    expect(registerButton()).toHaveAttribute("aria-busy", "true");
    await act(async () => release(ok({ error: "email taken" }, 409)));
    await screen.findByRole("dialog", { name: "Email already registered" });
  });

  it("records itself as the last session screen, also with a session stored", async () => {
    const app = await renderApp({ route: "/RegisterScreen", stored: { Token: "t" } });
    await vi.waitFor(() => expect(app.store.get("LastScreenRoute")).toBe("/RegisterScreen"));
    expect(app.routeIds()).toEqual(["/RegisterScreen"]);
  });
});
