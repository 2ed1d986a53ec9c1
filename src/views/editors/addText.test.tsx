/*
 * Tests the text editor from the typed form to the requests it makes. A post takes two steps:
 * `getUrls` receives the body and answers with the picture paths it wants, then `addTextPost`
 * carries those pictures with the body, title and tags. The mocked rich-text field reads the
 * shared `field` object, which is reset before each test, so a test changes the document by
 * assigning to it before posting.
 */
import { useEffect, useImperativeHandle } from "react";
import { screen, waitFor } from "@testing-library/react";
import type { PickedFile } from "../../common/platform/pickers";
import type { EditorOp } from "../../models/json/delta";
import { fakeHttp, ok, type HttpResponse } from "../../test/fakeHttp";
import { pickedFile } from "../../test/pickers";
import { renderApp } from "../../test/render";
import type { RichTextFieldProps } from "./richTextField";
import { silenceExpected } from "../../test/console";

// The rich-text editor itself runs in the end-to-end tests; here the field is a stand-in
// holding a document and the pictures picked in it.
const field: { ops: EditorOp[]; pictures: PickedFile[] } = { ops: [], pictures: [] };

// Vitest hoists this call above the imports. That works because `field` is read when the
// component's handle is used, not when the factory runs.
vi.mock("./richTextField", () => ({
  RichTextField: ({ ref, onReady, label }: RichTextFieldProps) => {
    useImperativeHandle(ref, () => ({ contents: () => field.ops, pictures: () => field.pictures }));
    // Reporting ready is what enables Post in the editor; without it the click in `post` would
    // land on a disabled button.
    useEffect(() => onReady?.(), [onReady]);
    return <div role="textbox" aria-label={label} />;
  },
}));

const sea = pickedFile("/pics/sea.png", "SEA");
const sky = pickedFile("/pics/sky.png", "SKY!");
const seaOps = [{ insert: "Hi\n" }, { insert: { image: sea.uri } }, { insert: "\n" }];

/**
 * Answers the two posting steps and gives 404 for other paths; `urls` decides the answer of the
 * first step.
 */
function service(urls: () => HttpResponse) {
  const http = fakeHttp();
  http.fallback = (request) => {
    if (request.path === "getUrls") return urls();
    if (request.path === "addTextPost") return ok("ok");
    return ok("", 404);
  };
  return http;
}

/**
 * Fills in and submits the form but doesn't wait for the outcome, so each test awaits the result
 * it expects.
 */
async function post(http: ReturnType<typeof fakeHttp>) {
  const app = await renderApp({ route: "AddText", stored: { Token: "tok" }, http });
  await app.user.type(screen.getByLabelText("Title"), "Trip");
  await app.user.type(screen.getByRole("textbox", { name: "Add to tags" }), "sea{Enter}");
  await app.user.click(screen.getByRole("button", { name: "Post" }));
  return app;
}

const sent = (http: ReturnType<typeof fakeHttp>, path: string) =>
  http.requests.filter((request) => request.path === path);

describe("text post", () => {
  beforeEach(() => {
    field.ops = seaOps;
    field.pictures = [sea, sky];
  });

  it("asks which pictures to send, then sends them with the body, title and tags", async () => {
    // The pictures were picked as sea, sky but are asked for as sky, sea, so the test can tell
    // which order is followed.
    const http = service(() => ok([sky.path, sea.path]));
    const app = await post(http);
    await waitFor(() => expect(app.routeIds()).toEqual(["HomePage"]));
    // In the sent body the image insert becomes a zero-width space whose `embed` attribute holds
    // the type and source.
    const body =
      '[{"insert":"Hi\\n"},{"insert":"\u200B","attributes":{"embed":{"type":"image","source":"file:///pics/sea.png"}}},{"insert":"\\n"}]';
    expect(sent(http, "getUrls")[0]).toMatchObject({
      headers: { authorization: "bearertok" },
      fields: [["content", body]],
    });
    // The contents are Base64 in the order asked for, joined without quotes: `[U0tZIQ==, U0VB]`.
    expect(sent(http, "addTextPost")[0].fields).toEqual([
      ["content", `[${btoa("SKY!")}, ${btoa("SEA")}]`],
      ["text", body],
      ["title", "Trip"],
      ["tags", "[sea]"],
    ]);
  });

  it("sends no pictures when the service asks for none", async () => {
    // Both pictures are still listed as picked here, yet the empty answer makes the content `[]`.
    field.ops = [{ insert: "\n" }];
    const http = service(() => ok([]));
    const app = await post(http);
    await waitFor(() => expect(app.routeIds()).toEqual(["HomePage"]));
    expect(sent(http, "getUrls")[0].fields).toEqual([["content", '[{"insert":"\\n"}]']]);
    expect(sent(http, "addTextPost")[0].fields?.[0]).toEqual(["content", "[]"]);
  });

  // In each case the first step gives no usable list, so the second request must not go out.
  it.each([
    ["a file not picked in this editor", () => ok(["/etc/passwd"])],
    ["a picture's address instead of its path", () => ok([sea.uri])],
    ["something other than a list of paths", () => ok({ paths: [sea.path] })],
    ["a failed answer", () => ok("", 500)],
  ])("uploads nothing when asked for %s, and keeps the form", async (_, urls) => {
    silenceExpected(/^new post not sent: (NotPickedHereError|UploadListError)$/);
    const http = service(urls);
    const app = await post(http);
    expect(await screen.findByText(/Posting failed/)).toBeVisible();
    expect(sent(http, "addTextPost")).toHaveLength(0);
    expect(app.routeIds()).toEqual(["AddText"]);
    expect(screen.getByLabelText("Title")).toHaveValue("Trip");
    expect(screen.getByRole("list", { name: "Tags" })).toHaveTextContent("sea");
  });
});
