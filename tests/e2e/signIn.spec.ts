import type { Page } from "@playwright/test";
import { expect, expectRoutes, openRoute, readStore, seedStore, test } from "./support";

/**
 * A password input has no "textbox" role, so it is found by its label. `exact` keeps "Password"
 * from also matching "Confirm Password".
 */
const field = (page: Page, name: string) =>
  name.includes("Password")
    ? page.getByLabel(name, { exact: true })
    : page.getByRole("textbox", { name, exact: true });

async function dismiss(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  // Waits for the dialog to go, so that the next step meets the form and not something lying over
  // it.
  await expect(dialog).toBeHidden();
}

test.describe("signing in", () => {
  test("a new user: a wrong password is refused, the right one opens the dashboard", async ({
    page,
    standIn,
  }) => {
    await page.goto("/");
    await expectRoutes(page, ["/LoginScreen"]);
    // The screen records itself as it opens; what a refused login must not change comes after.
    await expect.poll(() => readStore(page)).toMatchObject({ LastScreenRoute: "/LoginScreen" });
    const before = await readStore(page);

    await field(page, "Email").fill("demo@vornak.test");
    await field(page, "Password").fill("not-it");
    await page.getByRole("button", { name: "LOGIN" }).click();
    await dismiss(page, "Unable to Login");
    await expect(field(page, "Email")).toHaveValue("demo@vornak.test");
    await expect(field(page, "Password")).toHaveValue("not-it");
    // Compares the whole store, so a refused login may not leave even the e-mail behind.
    expect(await readStore(page)).toEqual(before);

    // The e-mail isn't typed again; the second logged form below shows that it was still sent.
    await field(page, "Password").fill("demo1234");
    await page.getByRole("button", { name: "LOGIN" }).click();
    await expectRoutes(page, ["/HomeScreen"]);
    // Polled, so the test doesn't depend on whether the dashboard or the stored values come first.
    await expect
      .poll(() => readStore(page))
      .toMatchObject({ userId: 1, blogId: 10, userName: "demo", notifications: true });
    const stored = await readStore(page);
    // The service makes the token, so its value isn't known here; what counts is that both keys
    // hold the same one.
    expect(stored.Token).toEqual(expect.any(String));
    expect(stored.LastToken).toBe(stored.Token);

    const logins = await standIn.requests(/^api\/user\/login$/);
    // Exactly two attempts in this order, 401 and then 200. Fields are pairs in an array, so their
    // order counts too, and a null authorization means that no token was sent.
    expect(logins).toEqual([
      expect.objectContaining({
        method: "POST",
        authorization: null,
        form: [
          ["email", "demo@vornak.test"],
          ["password", "not-it"],
        ],
        status: 401,
      }),
      expect.objectContaining({
        method: "POST",
        authorization: null,
        form: [
          ["email", "demo@vornak.test"],
          ["password", "demo1234"],
        ],
        status: 200,
      }),
    ]);
  });

  test("the welcome screen leads to both forms and back", async ({ page }) => {
    await page.goto("/");
    // Don't drop this wait: openRoute does nothing, and reports nothing, while the app's test hook
    // is not there yet.
    await expectRoutes(page, ["/LoginScreen"]);
    // "resetTo" replaces the stack where "push" would add to it, so the login screen isn't left
    // underneath.
    await openRoute(page, "/FirstScreen", "resetTo");
    await expectRoutes(page, ["/FirstScreen"]);

    // Both turns share one page, so each has to end back on the welcome screen for the next to
    // find its button.
    for (const [button, route] of [
      ["LOGIN", "/LoginScreen"],
      ["REGISTER", "/RegisterScreen"],
    ] as const) {
      await page.getByRole("button", { name: button }).click();
      await expectRoutes(page, ["/FirstScreen", route]);
      await expect(page.getByRole("heading", { name: button })).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();
      await expectRoutes(page, ["/FirstScreen"]);
    }
  });

  test("registration: a taken e-mail, a taken name, then a new blog signs in", async ({
    page,
    standIn,
  }) => {
    await page.goto("/");
    await expectRoutes(page, ["/LoginScreen"]);
    await openRoute(page, "/FirstScreen", "resetTo");
    await page.getByRole("button", { name: "REGISTER" }).click();
    await expectRoutes(page, ["/FirstScreen", "/RegisterScreen"]);

    await field(page, "Blog Name").fill("fresh-blog");
    await field(page, "Email").fill("demo@vornak.test");
    await field(page, "Password").fill("pass1234");
    await field(page, "Confirm Password").fill("pass1234");
    // A locator is looked up again at each use, so this one serves all three attempts.
    const register = page.getByRole("button", { name: "REGISTER" });
    await register.click();
    await dismiss(page, "Email already registered");

    // The passwords stay as typed: the second and third logged forms still carry "pass1234".
    await field(page, "Blog Name").fill("demo");
    await field(page, "Email").fill("fresh@vornak.test");
    await register.click();
    await dismiss(page, "Name taken");
    expect((await readStore(page)).Token).toBeUndefined();

    // The name from the first attempt is accepted now, so the refusal over the e-mail did not
    // reserve it.
    await field(page, "Blog Name").fill("fresh-blog");
    await register.click();
    await expectRoutes(page, ["/HomeScreen"]);
    await expect.poll(async () => (await readStore(page)).userName).toBe("fresh-blog");

    const sent = await standIn.requests(/^api\/user\/register$/);
    // Keeps three values of each request and compares them in order: 409 for the e-mail, 409 for
    // the name, then 200.
    expect(sent.map((r) => [r.authorization, r.status, r.form])).toEqual([
      [
        null,
        409,
        [
          ["username", "fresh-blog"],
          ["email", "demo@vornak.test"],
          ["password", "pass1234"],
          ["passwordconfirm", "pass1234"],
        ],
      ],
      [
        null,
        409,
        [
          ["username", "demo"],
          ["email", "fresh@vornak.test"],
          ["password", "pass1234"],
          ["passwordconfirm", "pass1234"],
        ],
      ],
      [
        null,
        200,
        [
          ["username", "fresh-blog"],
          ["email", "fresh@vornak.test"],
          ["password", "pass1234"],
          ["passwordconfirm", "pass1234"],
        ],
      ],
    ]);
  });

  test("the drawer's Logout leaves only the login screen", async ({ page, standIn }) => {
    // User 1 with blog 10 is the pair the first test finds stored after logging in as "demo".
    // Minting the session directly skips the login form.
    const token = await standIn.mintSession(1, 10);
    await seedStore(page, { Token: token, LastToken: token, userId: 1, userName: "demo" });
    await page.goto("/");
    await expectRoutes(page, ["/HomeScreen"]);
    // Pushed on top of the dashboard, so the logout has a stack of two pages to clear.
    await openRoute(page, "LoginScreen2", "push");
    await expectRoutes(page, ["/HomeScreen", "LoginScreen2"]);

    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("button", { name: "Logout" }).click();
    await expectRoutes(page, ["/LoginScreen"]);
    // Exactly one request is expected; a second logout call seen by the poll would keep the length
    // from matching.
    await expect.poll(() => standIn.requests(/^logout$/)).toHaveLength(1);
    // Only the blanked last-login records remain.
    await expect
      .poll(() => readStore(page))
      .toEqual({
        LastUser: "",
        LastToken: "",
        LastEmail: "",
        LastUserId: 0,
        LastScreenRoute: "/LoginScreen",
      });
  });
});
