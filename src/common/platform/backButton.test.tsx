import { act, screen } from "@testing-library/react";
import { fakeHttp, ok } from "../../test/fakeHttp";
import { renderApp } from "../../test/render";
import * as device from "./device";

const systemBack = () => act(() => void window.dispatchEvent(new PopStateEvent("popstate")));

describe("back", () => {
  it("closes an open dialog before it leaves a page", async () => {
    const http = fakeHttp().respondWith(ok({ error: "wrong credentials" }, 401));
    const app = await renderApp({ route: "/FirstScreen", http });
    await app.user.click(screen.getByRole("button", { name: "LOGIN" }));
    await app.user.click(screen.getByRole("button", { name: "LOGIN" }));
    expect(await screen.findByRole("dialog", { name: "Unable to Login" })).toBeVisible();

    systemBack();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(app.routeIds()).toEqual(["/FirstScreen", "/LoginScreen"]);

    systemBack();
    expect(app.routeIds()).toEqual(["/FirstScreen"]);
  });

  it("the app bar's back arrow goes through the page's own back handling", async () => {
    vi.spyOn(device, "devicePlatform").mockReturnValue("ios");
    const app = await renderApp({ route: "/FirstScreen", stored: { Token: "tok" } });
    act(() => void app.stack.push("LoginScreen2", undefined));
    await app.user.click(screen.getByRole("button", { name: "Back" }));
    expect(app.routeIds()).toEqual(["/HomeScreen"]);
  });
});
