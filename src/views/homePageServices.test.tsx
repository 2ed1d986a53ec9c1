import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { installSystemBrowser, recordingBrowser } from "../common/platform/systemBrowser";
import { fakeHttp, ok, type HttpResponse, type RecordedRequest } from "../test/fakeHttp";
import { postJson } from "../test/records";
import { renderApp } from "../test/render";
import { passTime } from "../test/time";

const session = { Token: "tok", userId: 1, blogid: 10, blogId: 10 };
const AD_PAGE =
  "<html><head><title>Ad</title></head><body><a href='https://ads.example/x'>More</a></body></html>";

type Answer = (request: RecordedRequest) => HttpResponse;

/** Posts 200, 199, 198 (own unless told), the row-1 advertisement and deletions as answered. */
function service(answers: { deletePost?: Answer; ad?: Answer } = {}, own = [true, true, true]) {
  const http = fakeHttp();
  http.fallback = (request) => {
    if (request.path === "checkLogin") return ok("ok");
    if (request.path === "frontpage/1/0/5/0") {
      return ok({ posts: own.map((ownPost, i) => postJson(200 - i, { ownPost })) });
    }
    if (request.path.startsWith("frontpage/")) return ok({ posts: [] });
    if (request.path.startsWith("deletePost/"))
      return (answers.deletePost ?? (() => ok("ok")))(request);
    if (request.url.endsWith("/va/ads/vornakad2.html"))
      return (answers.ad ?? (() => ok(AD_PAGE)))(request);
    return ok("", 404);
  };
  return http;
}

async function openDashboard(http = service()) {
  const app = await renderApp({ route: "/HomeScreen", stored: session, http });
  await passTime(600);
  return app;
}

const feed = () => within(screen.getByRole("feed", { name: "Dashboard" }));
/** The blog named on each card, top first. */
const cardNames = () =>
  feed()
    .getAllByRole("article")
    .map((card) => /blog\d+/.exec(card.textContent ?? "")?.[0]);
const deleteButtons = () => feed().queryAllByRole("button", { name: "Delete post" });

describe("dashboard advertisements", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows the row-1 page in a sandboxed frame whose links go to the system browser", async () => {
    const browser = recordingBrowser();
    installSystemBrowser(browser);
    await openDashboard();
    const frame = await screen.findByTitle<HTMLIFrameElement>("Advertisement vornakad2.html");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame.srcdoc).toContain(
      '<base href="http://127.0.0.1:8787/site/va/ads/vornakad2.html">',
    );
    expect(frame.srcdoc).toContain("https://ads.example/x");

    const fromFrame = (href: string, source: MessageEventSource | null = frame.contentWindow) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent("message", { data: { type: "vornak-ad-open", href }, source }),
        );
      });
    fromFrame("https://ads.example/x");
    fromFrame("javascript:alert(1)");
    fromFrame("intent://x");
    fromFrame("https://elsewhere.example/", window);
    await waitFor(() => expect(browser.opened).toEqual(["https://ads.example/x"]));
    // The card keeps its page.
    expect(screen.getByTitle("Advertisement vornakad2.html")).toBe(frame);
  });

  it("leaves an empty row of the card's size when the page cannot be loaded", async () => {
    await openDashboard(service({ ad: () => ok("gone", 500) }));
    expect(cardNames()).toEqual(["blog200", "blog199", "blog198"]);
    expect(screen.queryByTitle("Advertisement vornakad2.html")).toBeNull();
  });
});

describe("deleting own posts by swiping", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  const swipe = async () => {
    fireEvent.click(deleteButtons()[0]);
    return within(await screen.findByRole("dialog", { name: "Delete?" }));
  };

  it("offers only own posts that have no advertisement above them", async () => {
    await openDashboard(service({}, [true, true, false]));
    // Row 1 carries the advertisement, row 2 is another blog's.
    expect(deleteButtons()).toHaveLength(1);
  });

  it("asks; 'No' keeps the post and sends nothing", async () => {
    const app = await openDashboard();
    const dialog = await swipe();
    expect(dialog.getByText("Are you sure you want to delete this post?")).toBeVisible();
    await app.user.click(dialog.getByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cardNames()).toEqual(["blog200", "blog199", "blog198"]);
    expect(app.http.requests.filter((r) => r.path.startsWith("deletePost/"))).toEqual([]);
  });

  it("'Yes' removes the post once the service has deleted it", async () => {
    const app = await openDashboard();
    const dialog = await swipe();
    await app.user.click(dialog.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Post deleted")).toBeVisible();
    await passTime(400);
    await waitFor(() => expect(cardNames()).toEqual(["blog199", "blog198"]));
    expect(app.http.requests.filter((r) => r.path.startsWith("deletePost/"))).toMatchObject([
      { method: "POST", path: "deletePost/200", headers: { authorization: "bearertok" } },
    ]);
  });

  it.each([
    ["a 500", () => ok("boom", 500)],
    ["an expired session", () => ok({ status: "Token is Expired" })],
  ])("keeps the post and says so after %s", async (_, answer) => {
    const app = await openDashboard(service({ deletePost: answer }));
    const dialog = await swipe();
    await app.user.click(dialog.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("The post could not be deleted.")).toBeVisible();
    await passTime(400);
    expect(cardNames()).toEqual(["blog200", "blog199", "blog198"]);
    expect(screen.queryByText("Post deleted")).toBeNull();
  });
});
