import { act, screen } from "@testing-library/react";
import * as device from "../common/platform/device";
import { ok } from "../test/fakeHttp";
import { renderApp } from "../test/render";

describe("second login screen", () => {
  it("shows the light form with its line and signs in like the login screen", async () => {
    const app = await renderApp({ route: "LoginScreen2" });
    expect(screen.getByText("Login to Vornak")).toBeVisible();
    app.http.respondWith(ok({ token: "tok-2", userId: 2, blogId: 20 }));
    await app.user.type(screen.getByRole("textbox", { name: "Email" }), "demo@vornak.test");
    await app.user.type(screen.getByLabelText("Password"), "demo1234");
    await app.user.click(screen.getByRole("button", { name: "LOGIN" }));

    expect(app.http.requests[0]).toMatchObject({
      path: "user/login",
      headers: {},
      fields: [
        ["email", "demo@vornak.test"],
        ["password", "demo1234"],
      ],
    });
    await app.waitForRoutes(["/HomeScreen"]);
  });

  it("records the login screen's route name, not one of its own", async () => {
    const app = await renderApp({ route: "LoginScreen2" });
    await vi.waitFor(() => expect(app.store.get("LastScreenRoute")).toBe("/LoginScreen"));
  });

  it.each([
    { below: [] as const, case: "it is the only route" },
    { below: ["Settings", "Settings"] as const, case: "routes lie below" },
  ])("back leaves the dashboard as the only route when $case", async ({ below }) => {
    const app = await renderApp({ route: "HomePage" });
    act(() => {
      for (const route of below) void app.stack.push(route, undefined);
      void app.stack.push("LoginScreen2", undefined);
    });
    if (below.length === 0) act(() => void app.stack.resetTo("LoginScreen2", undefined));

    act(() => void app.stack.back());
    expect(app.routeIds()).toEqual(["/HomeScreen"]);

    // The dashboard it opened is not popped again.
    expect(app.stack.back()).toBe(false);
    expect(app.routeIds()).toEqual(["/HomeScreen"]);
    // The new dashboard's requests settle inside act.
    await act(async () => undefined);
  });

  it.each([
    { platform: "android", anchor: "Left" },
    { platform: "ios", anchor: "Right" },
  ] as const)("on $platform the menu button opens the drawer at the $anchor", async (c) => {
    vi.spyOn(device, "devicePlatform").mockReturnValue(c.platform);
    const app = await renderApp({ route: "LoginScreen2" });
    await app.user.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const menu = await screen.findByRole("navigation", { name: "Menu" });
    expect(menu.closest(".MuiDrawer-root")?.className).toContain(`MuiDrawer-anchor${c.anchor}`);
  });
});
