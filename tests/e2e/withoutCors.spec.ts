import { expect, expectRoutes, startSignedIn, test } from "./support";

// A service made for phone clients answers no CORS; a browser build must say it cannot reach it.
test.describe("a service that answers no CORS", () => {
  test("the login screen says at once that signing in failed", async ({ page, standIn }) => {
    await standIn.cors(false);
    await page.goto("/");
    await expectRoutes(page, ["/LoginScreen"]);
    await page.getByRole("textbox", { name: "Email", exact: true }).fill("demo@vornak.test");
    await page.getByLabel("Password", { exact: true }).fill("demo1234");
    await page.getByRole("button", { name: "LOGIN" }).click();
    const dialog = page.getByRole("dialog", { name: "Unable to Login" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expectRoutes(page, ["/LoginScreen"]);
  });

  test("with a stored session the feed shows its error, and Retry loads it once CORS is back", async ({
    page,
    standIn,
  }) => {
    await standIn.cors(false);
    await startSignedIn(page);
    await expect(page.getByText("The feed could not be loaded.")).toBeVisible();
    await standIn.cors(true);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("article").first()).toBeVisible();
  });
});
