import { act, screen, waitFor } from "@testing-library/react";
import { renderStack } from "../../test/render";
import { PlatformScaffold, useScaffold } from "./platformScaffold";
import * as device from "./device";

function MenuButton() {
  const scaffold = useScaffold();
  return (
    <button onClick={() => scaffold.drawerSide && scaffold.openDrawer(scaffold.drawerSide)}>
      Menu {scaffold.drawerSide}
    </button>
  );
}

describe("PlatformScaffold", () => {
  it.each([
    { platform: "android", given: "drawer", side: "start", anchor: "Left" },
    { platform: "ios", given: "drawer", side: "end", anchor: "Right" },
    { platform: "ios", given: "endDrawer", side: "start", anchor: "Left" },
    { platform: "web", given: "endDrawer", side: "end", anchor: "Right" },
  ] as const)(
    "on $platform a $given opens at the $side side",
    async ({ platform, given, side, anchor }) => {
      vi.spyOn(device, "devicePlatform").mockReturnValue(platform);
      const { user } = renderStack({
        page: () => (
          <PlatformScaffold
            {...{ [given]: <nav aria-label="Drawer">menu</nav> }}
            body={<MenuButton />}
          />
        ),
      });
      await user.click(screen.getByRole("button", { name: `Menu ${side}` }));
      const drawer = (await screen.findByRole("navigation", { name: "Drawer" })).closest(
        ".MuiDrawer-root",
      );
      expect(drawer?.className).toContain(`MuiDrawer-anchor${anchor}`);
    },
  );

  it("joins the overlays: back closes the open drawer and leaves the page", async () => {
    const { stack, user } = renderStack({
      page: () => <PlatformScaffold drawer={<nav aria-label="Drawer" />} body={<MenuButton />} />,
      next: () => <PlatformScaffold drawer={<nav aria-label="Drawer" />} body={<MenuButton />} />,
    });
    act(() => void stack.push("next", undefined));
    await user.click(screen.getByRole("button", { name: "Menu start" }));
    expect(await screen.findByRole("navigation", { name: "Drawer" })).toBeVisible();

    act(() => void stack.back());
    await waitFor(() => expect(screen.queryByRole("navigation")).toBeNull());
    expect(stack.entries()).toHaveLength(2);
    act(() => void stack.back());
    expect(stack.entries().map((entry) => entry.route)).toEqual(["page"]);
  });
});
