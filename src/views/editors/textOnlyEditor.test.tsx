import { screen, waitFor } from "@testing-library/react";
import { fakeHttp, ok, type HttpResponse } from "../../test/fakeHttp";
import { renderApp } from "../../test/render";
import { silenceExpected } from "../../test/console";

const stored = { Token: "tok", userId: 1 };

/** Answers new posts as told and everything else (the new dashboard's feed) with nothing. */
function service(answer: () => HttpResponse | Promise<HttpResponse> | Error) {
  const http = fakeHttp();
  http.fallback = async (request) => {
    if (!request.path.startsWith("addNew")) return ok("", 404);
    const value = await answer();
    if (value instanceof Error) throw value;
    return value;
  };
  return http;
}

async function openEditor(tile: string, http = service(() => ok("ok"))) {
  const app = await renderApp({ route: "PostSelections", args: { title: "" }, stored, http });
  await app.user.click(screen.getByRole("button", { name: tile }));
  return app;
}

async function addTags(app: Awaited<ReturnType<typeof renderApp>>, ...tags: string[]) {
  for (const tag of tags)
    await app.user.type(screen.getByRole("textbox", { name: "Add to tags" }), `${tag}{Enter}`);
}

const posts = (http: ReturnType<typeof fakeHttp>) =>
  http.requests.filter((r) => r.path.startsWith("addNew"));

describe("link, quote and chat editors", () => {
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
      for (const [label, value] of inputs.filter(([, typed]) => typed !== ""))
        await app.user.type(
          screen.getByLabelText(label),
          value.replace(/\n/g, "{Shift>}{Enter}{/Shift}"),
        );
      await addTags(app, "a", "b c");
      await app.user.click(screen.getByRole("button", { name: "Post" }));
      await waitFor(() => expect(app.routeIds()).toEqual(["PostSelections", "HomePage"]));
      const [sent] = posts(app.http);
      expect(sent.path).toBe(path);
      expect(sent.headers).toEqual({ authorization: "bearertok" });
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
    expect(screen.getByRole("button", { name: "Post" })).toBeEnabled();
  });

  it("shows Creating Post for a link and keeps the quote form, each with Post off until the answer", async () => {
    let answer: (value: HttpResponse) => void = () => undefined;
    const pending = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    const link = await openEditor("Link post", service(pending));
    await link.user.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByRole("heading", { name: "Creating Post" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Post" })).toBeNull();
    answer(ok("ok"));
    await waitFor(() => expect(link.routeIds()).toEqual(["PostSelections", "HomePage"]));
    link.unmount();

    const quote = await openEditor("Quote post", service(pending));
    await quote.user.click(screen.getByRole("button", { name: "Post" }));
    expect(screen.getByRole("button", { name: "Post" })).toBeDisabled();
    answer(ok("ok"));
    await waitFor(() => expect(quote.routeIds()).toEqual(["PostSelections", "HomePage"]));
    expect(posts(quote.http)).toHaveLength(1);
  });

  it("sends nothing without a stored token and says posting failed", async () => {
    silenceExpected(/^new post not sent: MissingSessionError$/);
    const http = service(() => ok("ok"));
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
    expect(await screen.findByLabelText("Chat")).toHaveValue("");
  });
});
