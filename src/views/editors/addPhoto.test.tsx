import { act, screen, waitFor, within } from "@testing-library/react";
import { fakeHttp, ok } from "../../test/fakeHttp";
import { heldAnswer } from "../../test/interactions";
import { fakePickers, pickedFile } from "../../test/pickers";
import { renderApp } from "../../test/render";

const A = pickedFile("/g/a.png", "AAA");
const B = pickedFile("/g/b.png", "BBBB");
const C = pickedFile("/g/c.png", "C");

async function openPhoto(images: ReturnType<typeof fakePickers>["images"], status = 200) {
  const http = fakeHttp();
  http.fallback = (request) => (request.path === "addImagePost" ? ok("ok", status) : ok("", 404));
  const app = await renderApp({
    route: "AddPhoto",
    stored: { Token: "tok" },
    pickers: fakePickers({ images }),
    http,
  });
  return app;
}

const thumbnails = () =>
  within(screen.getByRole("list", { name: "Pictures" }))
    .getAllByRole("listitem")
    .map((item) => item.getAttribute("aria-label"));

const sentFile = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.http.requests.find((request) => request.path === "addImagePost")?.fields;

describe("photo post", () => {
  it("back while it is out asks; Yes stops it and keeps the pictures, caption and tags", async () => {
    const held = heldAnswer();
    const app = await openPhoto([[A, B]]);
    app.http.fallback = (request) => (request.path === "addImagePost" ? held.respond() : ok(""));
    await app.user.click(screen.getByRole("button", { name: "Upload" }));
    await app.user.type(await screen.findByRole("textbox", { name: "Caption" }), "Kept");
    await app.user.type(screen.getByRole("textbox", { name: "Add to tags" }), "art{Enter}");
    await app.user.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByRole("heading", { name: "Creating Post" })).toBeVisible();

    act(() => void app.stack.back());
    const question = await screen.findByRole("dialog", { name: "Stop sending?" });
    await app.user.click(within(question).getByRole("button", { name: "Yes" }));
    expect(app.routeIds()).toEqual(["AddPhoto"]);
    expect(thumbnails()).toEqual(["Picture 1: a.png", "Picture 2: b.png"]);
    expect(screen.getByRole("textbox", { name: "Caption" })).toHaveValue("Kept");
    expect(screen.getByRole("list", { name: "Tags" })).toHaveTextContent("art");
    expect(screen.getByRole("button", { name: "Post" })).toBeEnabled();
  });

  it("sends the pictures in the order their thumbnails were moved to", async () => {
    const app = await openPhoto([[A, B, C]]);
    expect(screen.queryByRole("button", { name: "Post" })).toBeNull();
    await app.user.click(screen.getByRole("button", { name: "Upload" }));
    await screen.findByRole("list", { name: "Pictures" });
    // C before A: two steps left with the keyboard, as a drag would.
    screen.getByRole("listitem", { name: "Picture 3: c.png" }).focus();
    await app.user.keyboard("{ArrowLeft}");
    screen.getByRole("listitem", { name: "Picture 2: c.png" }).focus();
    await app.user.keyboard("{ArrowLeft}");
    expect(thumbnails()).toEqual(["Picture 1: c.png", "Picture 2: a.png", "Picture 3: b.png"]);
    await app.user.click(screen.getByRole("button", { name: "Post" }));
    await waitFor(() => expect(app.routeIds()).toEqual(["HomePage"]));
    expect(sentFile(app)).toEqual([
      ["file", `[${btoa("C")}, ${btoa("AAA")}, ${btoa("BBBB")}]`],
      ["caption", ""],
      ["tags", "[]"],
    ]);
    const request = app.http.requests.find((r) => r.path === "addImagePost");
    expect(request?.headers).toEqual({ authorization: "bearertok" });
  });

  it("the cancel icon drops the pictures but keeps the caption and tags; a new pick starts over", async () => {
    const app = await openPhoto([[A, B], [C]]);
    await app.user.click(screen.getByRole("button", { name: "Upload" }));
    await app.user.type(await screen.findByRole("textbox", { name: "Caption" }), "Kept");
    await app.user.type(screen.getByRole("textbox", { name: "Add to tags" }), "art{Enter}");
    await app.user.click(screen.getByRole("button", { name: "Remove the pictures" }));
    await app.user.click(screen.getByRole("button", { name: "Upload" }));
    await waitFor(() => expect(thumbnails()).toEqual(["Picture 1: c.png"]));
    expect(screen.getByRole("textbox", { name: "Caption" })).toHaveValue("Kept");
    await app.user.click(screen.getByRole("button", { name: "Post" }));
    await waitFor(() => expect(sentFile(app)).toBeDefined());
    expect(sentFile(app)).toEqual([
      ["file", `[${btoa("C")}]`],
      ["caption", "Kept"],
      ["tags", "[art]"],
    ]);
  });

  it("cancelling the picker stays on the Upload screen", async () => {
    const app = await openPhoto([null]);
    await app.user.click(screen.getByRole("button", { name: "Upload" }));
    expect(screen.getByRole("button", { name: "Upload" })).toBeVisible();
    expect(screen.queryByRole("list", { name: "Pictures" })).toBeNull();
  });

  it("keeps the pictures, their order and the caption after a failed post", async () => {
    const app = await openPhoto([[A, B]], 500);
    await app.user.click(screen.getByRole("button", { name: "Upload" }));
    await app.user.type(await screen.findByRole("textbox", { name: "Caption" }), "Again");
    act(() => screen.getByRole("listitem", { name: "Picture 1: a.png" }).focus());
    await app.user.keyboard("{ArrowRight}");
    await app.user.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByText(/Posting failed/)).toBeVisible();
    expect(thumbnails()).toEqual(["Picture 1: b.png", "Picture 2: a.png"]);
    expect(screen.getByRole("textbox", { name: "Caption" })).toHaveValue("Again");
  });
});
