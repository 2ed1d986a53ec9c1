import { act, fireEvent, screen } from "@testing-library/react";
import { ok } from "../../test/fakeHttp";
import {
  acceptingService,
  heldAnswer,
  openInteractions,
  QUOTE_POST,
} from "../../test/interactions";
import { LIKE_FAILED, UNLIKE_FAILED } from "./favoriteWidget";
import { REBLOG_FAILED, REBLOGGED } from "./reblogWidget";

const heart = () => screen.getByRole("button", { name: "Like" });

describe("like button", () => {
  it.each([
    { liked: false, path: "like/4/77", after: true },
    { liked: true, path: "unlike/4/77", after: false },
  ])("a tap on a heart liked=$liked sends $path", async ({ liked, path, after }) => {
    const app = await openInteractions({ args: { post: { ...QUOTE_POST, liked } } });
    expect(heart()).toHaveAttribute("aria-pressed", String(liked));
    await app.user.click(heart());
    expect(heart()).toHaveAttribute("aria-pressed", String(after));
    await vi.waitFor(() =>
      expect(app.http.requests).toMatchObject([
        { method: "POST", path, headers: { authorization: "bearertok" }, fields: null },
      ]),
    );
  });

  it("turns at once, ignores taps while its request is out, and keeps the new state", async () => {
    const http = acceptingService();
    const held = heldAnswer();
    http.respondWith(held.respond);
    const app = await openInteractions({ http });
    await app.user.click(heart());
    expect(heart()).toHaveAttribute("aria-pressed", "true");
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    await app.user.click(heart());
    expect(http.requests).toHaveLength(1);
    expect(heart()).toHaveAttribute("aria-pressed", "true");
    await act(async () => held.answer(ok("ok")));
    expect(heart()).toHaveAttribute("aria-pressed", "true");
    await app.user.click(heart());
    await vi.waitFor(() =>
      expect(http.requests.map((r) => r.path)).toEqual(["like/4/77", "unlike/4/77"]),
    );
  });

  it.each([
    { liked: false, answer: ok("", 500), message: LIKE_FAILED },
    { liked: true, answer: ok({ status: "Token is Expired" }), message: UNLIKE_FAILED },
    { liked: false, answer: new TypeError("offline"), message: LIKE_FAILED },
  ])("turns back and says so when the change is refused ($message)", async (c) => {
    const http = acceptingService().respondWith(c.answer);
    const app = await openInteractions({ http, args: { post: { ...QUOTE_POST, liked: c.liked } } });
    await app.user.click(heart());
    expect(await screen.findByText(c.message)).toBeVisible();
    expect(heart()).toHaveAttribute("aria-pressed", String(c.liked));
  });

  it("a heart drawn anew for the post shows the last change, not the loaded value", async () => {
    const app = await openInteractions();
    await app.user.click(heart());
    await vi.waitFor(() => expect(heart()).not.toHaveAttribute("aria-busy", "true"));
    // The same post on a page opened later, with the value its list was loaded with.
    await act(
      () =>
        void app.stack.push("InteractionsTestPage", {
          post: QUOTE_POST,
          blogid: 9,
          follow: false,
        }),
    );
    expect(heart()).toHaveAttribute("aria-pressed", "true");
    expect(app.http.requests).toHaveLength(1);
  });

  it("sends nothing without a session", async () => {
    const app = await openInteractions();
    await act(() => app.store.set("Token", undefined));
    await app.user.click(heart());
    expect(await screen.findByText(LIKE_FAILED)).toBeVisible();
    expect(app.http.requests).toEqual([]);
  });
});

describe("reblog button", () => {
  it("a tap opens the reblog screen for the post and sends nothing", async () => {
    const app = await openInteractions();
    await app.user.click(screen.getByRole("button", { name: "Reblog" }));
    expect(app.routeIds()).toEqual(["InteractionsTestPage", "SecondRoute"]);
    expect(app.stack.entries()[1].args).toEqual({
      post: 77,
      content: [],
      postType: "quote",
      linkContent: undefined,
      linkTitle: "To be or not",
      linkDescription: "<p>Hamlet</p>",
    });
    expect(app.http.requests).toEqual([]);
  });

  it("a long press reblogs at once and confirms only after the service accepted", async () => {
    const http = acceptingService();
    const held = heldAnswer();
    http.respondWith(held.respond);
    const app = await openInteractions({ http });
    fireEvent.contextMenu(screen.getByRole("button", { name: "Reblog" }));
    expect(http.requests).toMatchObject([
      {
        path: "reblog/77",
        headers: { authorization: "bearertok" },
        fields: [
          ["caption", ""],
          ["tags", "[]"],
          ["reblogTo", "post"],
        ],
      },
    ]);
    expect(screen.queryByText(REBLOGGED)).toBeNull();
    await act(async () => held.answer(ok("ok")));
    expect(await screen.findByText(REBLOGGED)).toBeVisible();
    expect(app.routeIds()).toEqual(["InteractionsTestPage"]);
  });

  it("a refused long-press reblog says it failed", async () => {
    await openInteractions({ http: acceptingService().respondWith(ok("", 500)) });
    fireEvent.contextMenu(screen.getByRole("button", { name: "Reblog" }));
    expect(await screen.findByText(REBLOG_FAILED)).toBeVisible();
  });
});
