import {
  DEMO,
  expect,
  expectRoutes,
  openRoute,
  readStore,
  startSignedIn,
  test,
  topRoute,
} from "./support";

test.describe("back and overlays", () => {
  test("the browser's back closes the dashboard's drawer and keeps the dashboard", async ({
    page,
  }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Tag search" }).click();
    const search = page.getByRole("textbox", { name: "Tag Search" });
    await expect(search).toBeVisible();

    await page.goBack();
    await expect(search).toBeHidden();
    await expectRoutes(page, ["/HomeScreen"]);
    await expect(page.getByRole("button", { name: "Tag search" })).toBeVisible();
  });

  test("the browser's back closes a dialog first, then the page under it", async ({ page }) => {
    await page.goto("/");
    await expectRoutes(page, ["/LoginScreen"]);
    await openRoute(page, "/FirstScreen", "resetTo");
    await page.getByRole("button", { name: "LOGIN" }).click();
    await expectRoutes(page, ["/FirstScreen", "/LoginScreen"]);
    await page.getByRole("button", { name: "LOGIN" }).click();
    const dialog = page.getByRole("dialog", { name: "Unable to Login" });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeHidden();
    await expectRoutes(page, ["/FirstScreen", "/LoginScreen"]);
    await page.goBack();
    await expectRoutes(page, ["/FirstScreen"]);
  });

  test("a login pushed over an expired dashboard leaves a new dashboard as the only page", async ({
    page,
  }) => {
    await startSignedIn(page);
    await openRoute(page, "LoginScreen", "push");
    await expect.poll(() => topRoute(page)).toBe("LoginScreen");
    await page.getByRole("textbox", { name: "Email", exact: true }).fill(DEMO.email);
    await page.getByLabel("Password", { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: "LOGIN" }).click();

    await expectRoutes(page, ["/HomeScreen"]);
    await expect.poll(async () => (await readStore(page)).LastToken).toBeTruthy();
  });

  test("the dashboard keeps its scroll position under a pushed page", async ({ page }) => {
    await startSignedIn(page);
    const feed = page.getByRole("feed", { name: "Dashboard" });
    // One full post card fills most of the screen.
    await expect(feed.getByRole("article").first()).toBeVisible();
    const scroller = page.locator('[data-route="/HomeScreen"] [data-list-scroller]');
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight))
      .toBeGreaterThan(150);
    await scroller.evaluate((el) => (el.scrollTop = 150));
    const before = await scroller.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(0);

    await page.getByRole("button", { name: "Settings" }).click();
    await expect.poll(() => topRoute(page)).toBe("Settings");
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("/HomeScreen");
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
  });
});
