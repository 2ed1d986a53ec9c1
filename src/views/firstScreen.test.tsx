import { screen } from "@testing-library/react";
import { renderApp } from "../test/render";

describe("welcome screen", () => {
  it.each([
    { button: "LOGIN", opens: "/LoginScreen", title: "LOGIN" },
    { button: "REGISTER", opens: "/RegisterScreen", title: "REGISTER" },
  ])("$button opens $opens on top, and back returns to it", async ({ button, opens, title }) => {
    const app = await renderApp({ route: "/FirstScreen", stored: { Token: "t" } });
    expect(screen.getByRole("heading", { name: "Vornak" })).toBeVisible();
    await vi.waitFor(() => expect(app.store.get("LastScreenRoute")).toBe("/FirstScreen"));

    await app.user.click(screen.getByRole("button", { name: button }));
    expect(app.routeIds()).toEqual(["/FirstScreen", opens]);
    expect(screen.getByRole("heading", { name: title })).toBeVisible();
    await vi.waitFor(() => expect(app.store.get("LastScreenRoute")).toBe(opens));

    await app.user.click(screen.getByRole("button", { name: "Back" }));
    expect(app.routeIds()).toEqual(["/FirstScreen"]);
    expect(screen.getByRole("button", { name: "REGISTER" })).toBeVisible();
    // Coming back does not record the welcome screen again.
    expect(app.store.get("LastScreenRoute")).toBe(opens);
    expect(app.http.requests).toEqual([]);
  });
});
