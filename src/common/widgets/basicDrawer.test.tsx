import { act, screen, waitFor } from "@testing-library/react";
import * as keyboard from "../platform/keyboard";
import { fakeHttp, ok } from "../../test/fakeHttp";
import { renderApp } from "../../test/render";

const session = { Token: "tok", LastToken: "tok", userId: 1, userName: "demo" };

/** The second login screen over another page, with its drawer open. */
async function openDrawer(http = fakeHttp()) {
  const app = await renderApp({ route: "/FirstScreen", stored: session, http });
  act(() => void app.stack.push("LoginScreen2", undefined));
  await app.user.click(screen.getByRole("button", { name: "Open navigation menu" }));
  await screen.findByRole("navigation", { name: "Menu" });
  return app;
}

describe("side drawer", () => {
  it("'About' hides the keyboard and changes nothing else", async () => {
    const app = await openDrawer();
    const hide = vi.spyOn(keyboard, "hideKeyboard");
    await app.user.click(screen.getByRole("button", { name: "About" }));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("navigation", { name: "Menu" })).toBeVisible();
    expect(app.routeIds()).toEqual(["/FirstScreen", "LoginScreen2"]);
    expect(app.http.requests).toEqual([]);
    expect(app.store.get("Token")).toBe("tok");
  });

  it.each([
    {
      service: "answers",
      reply: ok("", 200),
      left: ["LastToken", "LastUser", "LastEmail", "LastUserId", "LastScreenRoute"],
    },
    {
      service: "cannot be reached",
      reply: new TypeError("Failed to fetch"),
      left: ["LastScreenRoute"],
    },
  ])(
    "'Logout' leaves the login screen as the only route at once when the service $service",
    async ({ reply, left }) => {
      let answer: (value: unknown) => void = () => undefined;
      const http = fakeHttp().respondWith(
        () =>
          new Promise((resolve, reject) => {
            answer = () => (reply instanceof Error ? reject(reply) : resolve(reply));
          }),
      );
      const app = await openDrawer(http);
      await app.user.click(screen.getByRole("button", { name: "Logout" }));

      expect(app.routeIds()).toEqual(["/LoginScreen"]);
      expect(app.stack.back()).toBe(false);
      await waitFor(() => expect(app.http.requests).toHaveLength(1));
      expect(app.http.requests[0]).toMatchObject({
        method: "POST",
        url: "http://127.0.0.1:8787/logout",
        headers: { authorization: "Token tok" },
      });
      act(() => answer(undefined));
      await waitFor(() => expect(app.store.keys().sort()).toEqual([...left].sort()));
      expect(app.routeIds()).toEqual(["/LoginScreen"]);
    },
  );
});
