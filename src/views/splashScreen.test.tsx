import { act, screen } from "@testing-library/react";
import { renderApp } from "../test/render";
import { passTime } from "../test/time";

describe("splash screen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { stored: {}, expected: "/LoginScreen" },
    { stored: { Token: "t-1" }, expected: "/HomeScreen" },
  ])("after two seconds leaves for $expected as the only route", async ({ stored, expected }) => {
    const app = await renderApp({ stored });
    expect(screen.getByRole("heading", { name: "Vornak" })).toBeVisible();

    await passTime(1999);
    expect(app.routeIds()).toEqual(["/"]);

    await passTime(1);
    expect(app.routeIds()).toEqual([expected]);
    expect(app.screens).toEqual(["/", expected]);
  });

  it("does not route once it has been discarded", async () => {
    const app = await renderApp();
    act(() => void app.stack.resetTo("/FirstScreen", undefined));
    await passTime(5000);
    expect(app.routeIds()).toEqual(["/FirstScreen"]);
  });
});
