import { screen, waitFor, within } from "@testing-library/react";
import { renderApp } from "../test/render";

describe("post-type chooser", () => {
  it("offers the seven post types in order, each opening its editor above the chooser", async () => {
    const app = await renderApp({
      route: "PostSelections",
      args: { title: "" },
      stored: { Token: "t" },
    });
    const tiles = within(screen.getByRole("navigation", { name: "Post types" })).getAllByRole(
      "button",
    );
    expect(tiles.map((tile) => tile.getAttribute("aria-label"))).toEqual([
      "Photo post",
      "Text post",
      "Link post",
      "Quote post",
      "Video post",
      "Audio post",
      "Chat post",
    ]);
    for (const [tile, route] of [
      ["Photo post", "AddPhoto"],
      ["Text post", "AddText"],
      ["Link post", "AddLink"],
      ["Quote post", "AddQuote"],
      ["Video post", "AddVideo"],
      ["Audio post", "AddAudio"],
      ["Chat post", "AddChat"],
    ]) {
      await app.user.click(screen.getByRole("button", { name: tile }));
      await waitFor(() => expect(app.routeIds()).toEqual(["PostSelections", route]));
      await app.user.click(screen.getByRole("button", { name: "Back" }));
      await waitFor(() => expect(app.routeIds()).toEqual(["PostSelections"]));
    }
  });
});
