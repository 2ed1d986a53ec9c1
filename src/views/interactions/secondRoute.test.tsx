import { act, screen, within } from "@testing-library/react";
import { ok } from "../../test/fakeHttp";
import { acceptingService, heldAnswer, SESSION } from "../../test/interactions";
import { renderApp } from "../../test/render";
import type { SecondRouteArgs } from "./reblogArgs";
import { REBLOG_FAILED } from "./reblogWidget";

const post = (postType: string, extra: Partial<SecondRouteArgs> = {}): SecondRouteArgs => ({
  post: 77,
  content: [],
  postType,
  linkContent: undefined,
  linkTitle: "Title",
  linkDescription: "<p>Body</p>",
  ...extra,
});

/** The reblog screen above a welcome screen, as a card's page would have it. */
async function openReblog(args: SecondRouteArgs, http = acceptingService()) {
  const app = await renderApp({ route: "/FirstScreen", stored: SESSION, http });
  await act(() => void app.stack.push("SecondRoute", args));
  return app;
}

const reblogs = (app: { http: { requests: ReadonlyArray<{ path: string }> } }) =>
  app.http.requests.filter((request) => request.path.startsWith("reblog/"));

async function addTags(app: Awaited<ReturnType<typeof openReblog>>, ...tags: string[]) {
  const field = screen.getByRole("textbox", { name: "Add to tags" });
  for (const tag of tags) await app.user.type(field, `${tag}{Enter}`);
}

describe("reblog screen", () => {
  it.each([
    ["text", "destination"],
    ["chat", "destination"],
    ["quote", "button"],
    ["video", "button"],
    ["audio", "button"],
    ["link", "button"],
  ])("a %s post is sent with the %s", async (postType, control) => {
    await openReblog(post(postType));
    expect(screen.getByRole("heading", { name: "Reblog" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Reblog to Post" }) !== null).toBe(
      control === "destination",
    );
    expect(screen.queryByRole("button", { name: "Reblog" }) !== null).toBe(control === "button");
  });

  it('"Reblog" sends the caption as typed and the tags as a list, then closes', async () => {
    const app = await openReblog(post("quote"));
    await app.user.type(screen.getByRole("textbox", { name: "Caption" }), "Nice find ");
    await addTags(app, "a", "b c");
    await app.user.click(screen.getByRole("button", { name: "Reblog" }));
    expect(reblogs(app)).toMatchObject([
      {
        method: "POST",
        path: "reblog/77",
        headers: { authorization: "bearertok" },
        fields: [
          ["caption", "Nice find "],
          ["tags", "[a, b c]"],
          ["reblogTo", "Post"],
        ],
      },
    ]);
    await vi.waitFor(() => expect(app.routeIds()).toEqual(["/FirstScreen"]));
  });

  it.each(["Queue", "Post"])('choosing "%s" sends there at once', async (destination) => {
    const app = await openReblog(post("chat"));
    await app.user.click(screen.getByRole("button", { name: "Reblog to Post" }));
    const menu = screen.getByRole("menu", { name: "Reblog to" });
    await app.user.click(within(menu).getByRole("menuitem", { name: destination }));
    expect(reblogs(app)).toMatchObject([
      {
        fields: [
          ["caption", ""],
          ["tags", "[]"],
          ["reblogTo", destination],
        ],
      },
    ]);
    await vi.waitFor(() => expect(app.routeIds()).toEqual(["/FirstScreen"]));
  });

  it("dismissing the destinations, Cancel and the back arrow send nothing", async () => {
    const app = await openReblog(post("text"));
    await app.user.click(screen.getByRole("button", { name: "Reblog to Post" }));
    await app.user.keyboard("{Escape}");
    expect(app.routeIds()).toEqual(["/FirstScreen", "SecondRoute"]);
    await app.user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(app.routeIds()).toEqual(["/FirstScreen"]);
    await act(() => void app.stack.push("SecondRoute", post("text")));
    await app.user.click(screen.getByRole("button", { name: "Back" }));
    expect(app.routeIds()).toEqual(["/FirstScreen"]);
    expect(reblogs(app)).toEqual([]);
  });

  it("keeps caption and tags while sending and after a refusal, with sending disabled", async () => {
    const http = acceptingService();
    const held = heldAnswer();
    http.respondWith(held.respond, ok("", 500));
    const app = await openReblog(post("quote"), http);
    await app.user.type(screen.getByRole("textbox", { name: "Caption" }), "Mine");
    await addTags(app, "x");
    await app.user.click(screen.getByRole("button", { name: "Reblog" }));
    expect(screen.getByRole("button", { name: "Reblog" })).toBeDisabled();
    await act(async () => held.answer(ok("", 500)));
    expect(await screen.findByText(REBLOG_FAILED)).toBeVisible();
    expect(app.routeIds()).toEqual(["/FirstScreen", "SecondRoute"]);
    expect(screen.getByRole("textbox", { name: "Caption" })).toHaveValue("Mine");
    expect(screen.getByRole("listitem", { name: "x" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Reblog" })).toBeEnabled();
  });

  it("a post it cannot show still has its back arrow", async () => {
    const app = await openReblog(post("ask"));
    expect(screen.getByText("This post cannot be reblogged.")).toBeVisible();
    await app.user.click(screen.getByRole("button", { name: "Back" }));
    expect(app.routeIds()).toEqual(["/FirstScreen"]);
  });
});
