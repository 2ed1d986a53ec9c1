import { E2E_API_ROOT, E2E_APP_URL } from "./ports";
import {
  expect,
  expectRoutes,
  pauseClock,
  readStore,
  seedStore,
  startSignedIn,
  test,
} from "./support";

test.describe("start-up", () => {
  test("a fresh start shows the splash for two seconds, then the login screen", async ({
    page,
  }) => {
    await pauseClock(page);
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Vornak" })).toBeVisible();
    await page.clock.runFor(1_900);
    await expectRoutes(page, ["/"]);
    await page.clock.runFor(200);
    await expectRoutes(page, ["/LoginScreen"]);
  });

  test("with a stored session the dashboard stays, with nothing beneath it", async ({
    page,
    standIn,
  }) => {
    const token = await standIn.mintSession(1, 10);
    await seedStore(page, { Token: token, userId: 1, blogId: 10 });
    await page.goto("/");
    await expectRoutes(page, ["/HomeScreen"]);
  });

  test("the first new-post poll goes out after sixty seconds with the newest post shown", async ({
    page,
    standIn,
  }) => {
    const token = await standIn.mintSession(1, 10);
    await seedStore(page, { Token: token, userId: 1, postId: "3" });
    await pauseClock(page);
    await page.goto("/");
    // The clock moves in small steps until the dashboard has stored its newest post, past the
    // splash and the feed's debounce however long the page takes to start and the feed to come.
    let elapsed = 0;
    await expect
      .poll(
        async () => {
          await page.clock.runFor(250);
          elapsed += 250;
          return (await readStore(page)).postId;
        },
        { intervals: [50], timeout: 20_000 },
      )
      .toBe("123");
    await page.clock.runFor(59_000 - elapsed);
    expect(await standIn.requests(/^api\/newPosts$/)).toHaveLength(0);
    await page.clock.runFor(1_500);
    await expect.poll(() => standIn.requests(/^api\/newPosts$/)).toHaveLength(1);
    const [poll] = await standIn.requests(/^api\/newPosts$/);
    expect(poll).toMatchObject({
      method: "POST",
      authorization: `bearer${token}`,
      form: [["postId", "123"]],
      status: 200,
    });
  });

  test("logout clears the store and sends the closing token", async ({ page, standIn }) => {
    const token = await standIn.mintSession(1, 10);
    await seedStore(page, { Token: token, LastToken: token, userId: 1, userName: "demo" });
    await page.goto("/");
    await expectRoutes(page, ["/HomeScreen"]);
    await page.getByRole("button", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Log out" }).click();
    await expectRoutes(page, ["LoginScreen"]);
    await expect.poll(() => standIn.requests(/^logout$/)).toHaveLength(1);
    const [logout] = await standIn.requests(/^logout$/);
    expect(logout).toMatchObject({ method: "POST", authorization: `Token ${token}`, status: 200 });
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

test.describe("the web build", () => {
  test("has its icon and a content security policy that the signed-in dashboard keeps to", async ({
    page,
  }) => {
    const refused: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    const missing: string[] = [];
    page.on("response", (response) => {
      if (response.url().startsWith(E2E_APP_URL) && response.status() === 404) {
        missing.push(response.url());
      }
    });
    await startSignedIn(page);
    await expect(page.getByRole("article").first()).toBeVisible();

    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    // The app's own scripts, the advertisement frames' interceptor and the ad site.
    expect(policy).toMatch(
      new RegExp(
        `script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/]+=*' ${E2E_API_ROOT.replace(/\/$/, "")};`,
      ),
    );
    expect(policy).toContain(`connect-src 'self' ${E2E_API_ROOT.replace(/\/$/, "")}`);
    const icon = await page.locator('link[rel="icon"]').getAttribute("href");
    expect((await page.request.get(icon ?? "/missing")).status()).toBe(200);
    expect(refused).toEqual([]);
    expect(missing).toEqual([]);
  });
});

test.describe("the first load", () => {
  test("holds no drawer: the tag search's code comes after the first post, and the drawer opens", async ({
    page,
    standIn,
  }) => {
    // No fake clock: the timings are the page's own. Room for every picture's entry, too.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5_000));
    const token = await standIn.mintSession(1, 10);
    await seedStore(page, { Token: token, userId: 1, blogId: 10 });
    await page.goto("/");
    await expect(page.getByRole("article").first()).toBeVisible();
    const fetched = () =>
      page.evaluate(() => {
        const firstRow = performance.getEntriesByName("Dashboard: first row")[0]?.startTime;
        const panel = performance
          .getEntriesByType("resource")
          .find((entry) => /\/tagSearchPanel-[^/]*\.js$/.test(entry.name));
        return firstRow === undefined || panel === undefined
          ? null
          : { afterFirstRow: panel.startTime >= firstRow };
      });
    await expect.poll(fetched).toEqual({ afterFirstRow: true });

    await page.getByRole("button", { name: "Tag search" }).click();
    await expect(page.getByRole("textbox", { name: "Tag Search" })).toBeVisible();
  });
});
