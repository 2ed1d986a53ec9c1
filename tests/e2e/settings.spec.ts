import { expect, expectRoutes, readStore, startSignedIn, test, topRoute } from "./support";
import type { Page } from "@playwright/test";

async function openSettings(page: Page) {
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
}

const signedInRow = (page: Page) =>
  page.getByRole("group", { name: "Logged In Blog" }).getByRole("button");
/**
 * `exact` matters because blog names can contain one another: "demo" alone would also match
 * "demo-sketches".
 */
const blogRow = (page: Page, name: string) =>
  page.getByRole("group", { name: "Switch blogs" }).getByRole("button", { name, exact: true });

test.describe("settings", () => {
  test("shows the signed-in blog with its avatar", async ({ page }) => {
    const login = await startSignedIn(page);
    await openSettings(page);
    await expect(signedInRow(page)).toHaveAccessibleName(login.userName);
    // Drawn from the image cache's copy.
    await expect(signedInRow(page).locator("img")).toHaveAttribute("src", /^blob:/);
    // A `src` is set before the picture is decoded. naturalWidth stays 0 until the image has
    // loaded, and for a broken one, so a width above 0 proves that it can be drawn.
    await expect
      .poll(
        async () =>
          await signedInRow(page)
            .locator("img")
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  // Pairs the row's label with the route it opens, which often differ: "Activity" leads to
  // "Profile". Each pair becomes a test with its own sign-in, so one failing page doesn't hide the
  // others.
  for (const [entry, route] of [
    ["Activity", "Profile"],
    ["Followers", "Followers"],
    ["Following", "Following"],
    ["Likes", "LikePage"],
    ["Queue", "ViewQueue"],
  ] as const) {
    test(`"${entry}" opens its page, and back returns to settings`, async ({ page }) => {
      await startSignedIn(page);
      await openSettings(page);
      await page.getByRole("button", { name: entry, exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe("Settings");
    });
  }

  test("the signed-in blog's row opens its page", async ({ page }) => {
    const login = await startSignedIn(page);
    await openSettings(page);
    await signedInRow(page).click();
    await expect.poll(() => topRoute(page)).toBe("ViewBlog");
    await expect(page.getByRole("heading", { name: login.userName, exact: true })).toBeVisible();
    await expect.poll(async () => (await readStore(page)).blogid).toBe(login.blogId);
  });

  test("switching blogs leaves a new dashboard alone, and settings then shows that blog", async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    await openSettings(page);
    await blogRow(page, "demo-sketches").click();
    // The whole stack is replaced, settings and old dashboard included. Waiting for this also
    // means the switch has been answered before the log and the store are read once each.
    await expectRoutes(page, ["HomePage"]);
    const [change] = await standIn.requests(/^api\/changeBlog\//);
    expect(change).toMatchObject({ method: "GET", path: "/api/changeBlog/11", status: 200 });
    // The new dashboard loads the feed as the new blog.
    const token = (await readStore(page)).Token;
    expect(token).not.toBe(login.token);
    // Earlier feed requests carry the old token, so the newest log entry is polled until it
    // carries the new one.
    await expect
      .poll(async () => (await standIn.requests(/^api\/frontpage\//)).at(-1)?.authorization)
      .toBe(`bearer ${token}`);
    await openSettings(page);
    await expect(signedInRow(page)).toHaveAccessibleName("demo-sketches");
    // `blogId` and `blogid` are separate keys in the store; this test checks the first, the one
    // above the second.
    expect((await readStore(page)).blogId).toBe(11);
  });

  test("a refused blog switch keeps the session and says so", async ({ page, standIn }) => {
    const login = await startSignedIn(page);
    await openSettings(page);
    await standIn.fault({ path: "^api/changeBlog/", status: 500 });
    await blogRow(page, "demo-recipes").click();
    // Waiting for the message first makes sure the refusal has been handled; the two checks below
    // read their values once, without retrying.
    await expect(page.getByText("Could not switch blogs. Please try again.")).toBeVisible();
    expect(await topRoute(page)).toBe("Settings");
    expect((await readStore(page)).Token).toBe(login.token);
  });

  test('toggling "Msg Notifications" sends "false", and a refusal puts it back', async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    await openSettings(page);
    const msg = page.getByRole("switch", { name: "Msg Notifications" });
    await expect(msg).toBeChecked();
    await msg.click();
    await expect.poll(() => standIn.requests(/^api\/notifications$/)).toHaveLength(1);
    const [sent] = await standIn.requests(/^api\/notifications$/);
    expect(sent).toMatchObject({
      method: "POST",
      authorization: `bearer${login.token}`,
      form: [["state", "false"]],
      status: 200,
    });
    await expect(msg).not.toBeChecked();
    await expect.poll(async () => (await readStore(page)).notifications).toBe(false);

    await standIn.fault({ path: "^api/notifications$", status: 500 });
    await msg.click();
    // The second click asks to turn the switch on again. The message has to come first, because
    // "not checked" is also true before the click takes effect.
    await expect(page.getByText("The notification setting could not be changed.")).toBeVisible();
    await expect(msg).not.toBeChecked();
    expect((await readStore(page)).notifications).toBe(false);
  });

  test('"Log out" leaves only the login screen and the four blank last-login keys', async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    await openSettings(page);
    await page.getByRole("button", { name: "Log out" }).click();
    await expectRoutes(page, ["LoginScreen"]);
    // toEqual compares the whole store, normal and secret parts together, so a leftover Token or
    // userName fails the test. It is polled because clearing may finish after the login screen
    // appears.
    await expect
      .poll(() => readStore(page))
      .toEqual({
        LastUser: "",
        LastToken: "",
        LastEmail: "",
        LastUserId: 0,
        LastScreenRoute: "/LoginScreen",
      });
    const [logout] = await standIn.requests(/^logout$/);
    // The token comes from the sign-in answer, since the store no longer holds it by now.
    expect(logout.authorization).toBe(`Token ${login.token}`);
  });
});
