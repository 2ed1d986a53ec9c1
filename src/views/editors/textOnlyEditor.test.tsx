/*
 * Tests the link, quote and chat editors through the whole app, opened from the chooser's tiles,
 * with a fake HTTP service behind them. The first group covers what is sent, what a failure leaves
 * on screen and how the form looks while waiting. The second holds the answer back and presses
 * Back, to check the question about stopping and its two outcomes. Route ids show where the user
 * ends up, and the recorded requests show what went out.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { fakeHttp, ok, type HttpResponse } from "../../test/fakeHttp";
import { heldAnswer } from "../../test/interactions";
import { renderApp } from "../../test/render";
import { silenceExpected } from "../../test/console";

const stored = { Token: "tok", userId: 1 };

/** Answers new posts as told and everything else (the new dashboard's feed) with nothing. */
function service(answer: () => HttpResponse | Promise<HttpResponse> | Error) {
  const http = fakeHttp();
  http.fallback = async (request) => {
    if (!request.path.startsWith("addNew")) return ok("", 404);
    const value = await answer();
    // An `Error` value is thrown, not returned, to act as a request that got no answer; a 500 is
    // still an answer.
    if (value instanceof Error) throw value;
    return value;
  };
  return http;
}

/**
 * The default builds a new service per call, so recorded requests don't carry over between tests.
 * The chooser stays on the stack below the editor.
 */
async function openEditor(tile: string, http = service(() => ok("ok"))) {
  const app = await renderApp({ route: "PostSelections", args: { title: "" }, stored, http });
  await app.user.click(screen.getByRole("button", { name: tile }));
  return app;
}

/**
 * Enter turns the typed text into a tag. The tags are typed one after another because they share
 * one input.
 */
async function addTags(app: Awaited<ReturnType<typeof renderApp>>, ...tags: string[]) {
  for (const tag of tags)
    await app.user.type(screen.getByRole("textbox", { name: "Add to tags" }), `${tag}{Enter}`);
}

const posts = (http: ReturnType<typeof fakeHttp>) =>
  http.requests.filter((r) => r.path.startsWith("addNew"));

describe("link, quote and chat editors", () => {
  // Each row gives the tile, what to type by label, the expected path and the expected fields. The
  // quote row types Quote first but expects `source` first, so the field order belongs to the
  // request, not to the typing. The blanks around " Less " show that nothing is trimmed.
  it.each([
    [
      "Link post",
      [["Add url", "https://a.test/x\ny"]],
      "addNewLink",
      [["link", "https://a.test/x\ny"]],
    ],
    [
      "Quote post",
      [
        ["Quote", " Less "],
        ["Source", ""],
      ],
      "addNewQuote",
      [
        ["source", ""],
        ["quote", " Less "],
      ],
    ],
    ["Chat post", [["Chat", "A: hi\nB: yo"]], "addNewChat", [["chat", "A: hi\nB: yo"]]],
  ])(
    "%s sends its fields as typed, then the tags, and hands over to a new dashboard",
    async (tile, inputs, path, fields) => {
      const app = await openEditor(tile);
      // Empty values are skipped, as those inputs start out empty. A line break is typed as
      // Shift+Enter, so "A: hi\nB: yo" goes in as two lines.
      for (const [label, value] of inputs.filter(([, typed]) => typed !== ""))
        await app.user.type(
          screen.getByLabelText(label),
          value.replace(/\n/g, "{Shift>}{Enter}{/Shift}"),
        );
      await addTags(app, "a", "b c");
      await app.user.click(screen.getByRole("button", { name: "Post" }));
      // A confirmed post replaces the editor, so the chooser is still below the new dashboard and
      // the editor is gone.
      await waitFor(() => expect(app.routeIds()).toEqual(["PostSelections", "HomePage"]));
      const [sent] = posts(app.http);
      expect(sent.path).toBe(path);
      expect(sent.headers).toEqual({ authorization: "bearertok" });
      // Tags come last as one string, joined by a comma and a blank without quotes: "a" and "b c"
      // give `[a, b c]`.
      expect(sent.fields).toEqual([...fields, ["tags", "[a, b c]"]]);
    },
  );

  it("sends empty fields and no tags as they are", async () => {
    const app = await openEditor("Quote post");
    await app.user.click(screen.getByRole("button", { name: "Post" }));
    await waitFor(() => expect(app.routeIds()).toEqual(["PostSelections", "HomePage"]));
    expect(posts(app.http)[0].fields).toEqual([
      ["source", ""],
      ["quote", ""],
      ["tags", "[]"],
    ]);
  });

  // Three ways to fail: an error status, a normal answer whose body reports an expired token, and
  // a request that throws. The second shows that a 200 alone doesn't count as posted.
  it.each([
    ["a 500", () => ok("oops", 500)],
    ["an expired session", () => ok({ status: "Token is Expired" })],
    ["no answer", () => new TypeError("Failed to fetch")],
  ])("after %s the form stays with everything typed, and says so", async (_, answer) => {
    silenceExpected(/^new post not sent: TypeError$/);
    const app = await openEditor("Link post", service(answer));
    await app.user.type(screen.getByLabelText("Add url"), "https://a.test/");
    await addTags(app, "kept");
    await app.user.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByText(/Posting failed/)).toBeVisible();
    expect(app.routeIds()).toEqual(["PostSelections", "AddLink"]);
    expect(screen.getByLabelText("Add url")).toHaveValue("https://a.test/");
    expect(screen.getByRole("list", { name: "Tags" })).toHaveTextContent("kept");
    // Post must be usable again, or the user couldn't retry with the form that was kept.
    expect(screen.getByRole("button", { name: "Post" })).toBeEnabled();
  });

  it("shows Creating Post for a link and keeps the quote form, each with Post off until the answer", async () => {
    let answer: (value: HttpResponse) => void = () => undefined;
    // Each request stores its own resolver in `answer`, so calling `answer` settles the latest
    // request.
    const pending = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    const link = await openEditor("Link post", service(pending));
    await link.user.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByRole("heading", { name: "Creating Post" })).toBeVisible();
    // The link form is still mounted but hidden with `display: none`, and role queries skip hidden
    // elements.
    expect(screen.queryByRole("button", { name: "Post" })).toBeNull();
    answer(ok("ok"));
    await waitFor(() => expect(link.routeIds()).toEqual(["PostSelections", "HomePage"]));
    // Both apps render into one document, so the first must go or the queries below could match
    // its elements too.
    link.unmount();

    const quote = await openEditor("Quote post", service(pending));
    await quote.user.click(screen.getByRole("button", { name: "Post" }));
    // The quote editor doesn't swap in the progress screen, so its button stays in view and must
    // be disabled instead.
    expect(screen.getByRole("button", { name: "Post" })).toBeDisabled();
    answer(ok("ok"));
    await waitFor(() => expect(quote.routeIds()).toEqual(["PostSelections", "HomePage"]));
    expect(posts(quote.http)).toHaveLength(1);
  });

  it("sends nothing without a stored token and says posting failed", async () => {
    silenceExpected(/^new post not sent: MissingSessionError$/);
    const http = service(() => ok("ok"));
    // The empty store leaves no token to send. The service would accept the post, so the failure
    // shown comes from the app itself, and no request is recorded.
    const app = await renderApp({ route: "PostSelections", args: { title: "" }, stored: {}, http });
    await app.user.click(screen.getByRole("button", { name: "Chat post" }));
    await app.user.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByText(/Posting failed/)).toBeVisible();
    expect(posts(http)).toHaveLength(0);
  });

  it("back from an editor shows the chooser, whose tiles open fresh editors", async () => {
    const app = await openEditor("Chat post");
    await app.user.type(screen.getByLabelText("Chat"), "draft");
    await app.user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(app.routeIds()).toEqual(["PostSelections"]));
    await app.user.click(screen.getByRole("button", { name: "Chat post" }));
    // Leaving with nothing out drops the editor and its state, so "draft" is gone from the new
    // one.
    expect(await screen.findByLabelText("Chat")).toHaveValue("");
  });
});

describe("back while a post is out", () => {
  /** The signals of the posts sent, to see which were stopped. */
  function signalsOf(http: ReturnType<typeof fakeHttp>) {
    const signals: Array<AbortSignal | undefined> = [];
    // The original method is bound so that it keeps its `this` when called from the wrapper. Wrap
    // before pressing Post, since earlier requests aren't recorded.
    const postForm = http.postForm.bind(http);
    http.postForm = (url, fields, options) => {
      signals.push(options?.signal);
      return postForm(url, fields, options);
    };
    return signals;
  }

  const askBack = async (app: Awaited<ReturnType<typeof renderApp>>, answer: "Yes" | "No") => {
    act(() => void app.stack.back());
    const question = await screen.findByRole("dialog", { name: "Stop sending?" });
    expect(question).toHaveTextContent("Your post stays here.");
    await app.user.click(within(question).getByRole("button", { name: answer }));
  };

  // The last column tells whether the editor shows "Creating Post" while sending; of the three,
  // the link editor does.
  it.each([
    ["Link post", "AddLink", "Add url", "https://a.test/", true],
    ["Quote post", "AddQuote", "Quote", "Less", false],
    ["Chat post", "AddChat", "Chat", "A: hi", false],
  ])(
    "%s: asks first; No goes on sending, Yes stops it and keeps everything",
    async (tile, route, label, typed, creating) => {
      // The answer isn't released in this test, so the post is still out when each question is
      // asked.
      const held = heldAnswer();
      const app = await openEditor(tile, service(held.respond));
      const signals = signalsOf(app.http);
      await app.user.type(screen.getByLabelText(label), typed);
      await addTags(app, "kept");
      await app.user.click(screen.getByRole("button", { name: "Post" }));

      await askBack(app, "No");
      expect(app.routeIds()).toEqual(["PostSelections", route]);
      // No leaves the request running and clears the question, which is why a second Back can ask
      // again.
      expect(signals[0]?.aborted).toBe(false);
      if (creating) expect(screen.getByRole("heading", { name: "Creating Post" })).toBeVisible();

      await askBack(app, "Yes");
      // Yes aborts the signal and brings the form back on the same route, with Post enabled. The
      // user chose to stop, so no failure message may appear.
      expect(signals[0]?.aborted).toBe(true);
      expect(app.routeIds()).toEqual(["PostSelections", route]);
      expect(screen.getByLabelText(label)).toHaveValue(typed);
      expect(screen.getByRole("list", { name: "Tags" })).toHaveTextContent("kept");
      expect(screen.getByRole("button", { name: "Post" })).toBeEnabled();
      expect(screen.queryByText(/Posting failed/)).toBeNull();

      // Nothing out: back leaves as ever.
      act(() => void app.stack.back());
      await waitFor(() => expect(app.routeIds()).toEqual(["PostSelections"]));
    },
  );

  it("a post taken while the question is up opens the dashboard once it is answered", async () => {
    const held = heldAnswer();
    const app = await openEditor("Link post", service(held.respond));
    await app.user.click(screen.getByRole("button", { name: "Post" }));
    act(() => void app.stack.back());
    const question = await screen.findByRole("dialog", { name: "Stop sending?" });
    held.answer(ok("ok"));
    // Lets the released answer work its way through the sender. Without this, the next check could
    // pass merely because the answer hadn't arrived yet.
    await act(async () => undefined);
    // The sender already has its "posted" outcome but waits for the open question, so the editor
    // is still the top route.
    expect(app.routeIds()).toEqual(["PostSelections", "AddLink"]);
    // Yes comes too late here: the service has taken the post, so the dashboard opens although the
    // user asked to stop.
    await app.user.click(within(question).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(app.routeIds()).toEqual(["PostSelections", "HomePage"]));
  });
});
