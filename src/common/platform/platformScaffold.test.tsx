import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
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
      render(
        <PlatformScaffold
          {...{ [given]: <nav aria-label="Drawer">menu</nav> }}
          body={<MenuButton />}
        />,
      );
      await userEvent.click(screen.getByRole("button", { name: `Menu ${side}` }));
      const drawer = (await screen.findByRole("navigation", { name: "Drawer" })).closest(
        ".MuiDrawer-root",
      );
      expect(drawer?.className).toContain(`MuiDrawer-anchor${anchor}`);
    },
  );
});
