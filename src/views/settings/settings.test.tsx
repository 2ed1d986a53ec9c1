import { act, screen, waitFor, within } from "@testing-library/react";
import { fakeHttp, ok, type HttpResponse, type RecordedRequest } from "../../test/fakeHttp";
import { renderApp } from "../../test/render";

const session = {
  Token: "tok",
  userId: 1,
  userName: "demo",
  avatar: "http://127.0.0.1:8787/images/avatars/demo.png",
  cover: "/covers/demo.png",
  title: "Demo",
  description: "About demo",
  blogId: 10,
  blogid: 10,
  notifications: true,
  LastToken: "tok",
  LastUser: "demo",
};

const blogs = [
  { id: 10, blog_name: "demo", blog_avatar: "http://127.0.0.1:8787/images/avatars/demo.png" },
  { id: 11, blog_name: "demo-art", blog_avatar: "http://127.0.0.1:8787/images/avatars/art.png" },
];

const artSession = {
  userName: "demo-art",
  token: "tok-11",
  userId: 1,
  avatar: "http://127.0.0.1:8787/images/avatars/art.png",
  cover: "/covers/art.png",
  title: "Art",
  description: "Drawings",
  blogId: 11,
  notifications: 1,
};

const blogRow = (name: string) =>
  within(screen.getByRole("group", { name: "Switch blogs" })).getByRole("button", { name });
const signedInRow = () =>
  within(screen.getByRole("group", { name: "Logged In Blog" })).getByRole("button");

function service(overrides: Record<string, (r: RecordedRequest) => HttpResponse> = {}) {
  const http = fakeHttp();
  http.fallback = (request) => {
    const route = Object.keys(overrides).find((path) => request.path.startsWith(path));
    if (route) return overrides[route](request);
    if (request.path === "getblogs") return ok(blogs);
    if (request.path.startsWith("changeBlog/")) return ok(artSession);
    return ok("ok");
  };
  return http;
}

async function openSettings(stored: Record<string, unknown> = session, http = service()) {
  const app = await renderApp({ route: "Settings", stored, http });
  await screen.findByRole("button", { name: "demo-art" });
  return app;
}

describe("settings screen", () => {
  it("shows the signed-in blog and asks once for the user's blogs", async () => {
    const app = await openSettings();
    expect(screen.getByRole("heading", { name: "Settings" })).toBeVisible();
    expect(signedInRow()).toHaveAccessibleName("demo");
    expect(blogRow("demo")).toBeVisible();
    const lists = app.http.requests.filter((r) => r.path === "getblogs");
    expect(lists).toEqual([
      expect.objectContaining({ method: "GET", headers: { authorization: "bearertok" } }),
    ]);
  });

  it.each([
    { entry: "Activity", route: "Profile" },
    { entry: "Followers", route: "Followers" },
    { entry: "Following", route: "Following" },
    { entry: "Likes", route: "LikePage" },
  ])("$entry opens $route with a fresh key each time", async ({ entry, route }) => {
    const app = await openSettings();
    await app.user.click(screen.getByRole("button", { name: entry }));
    act(() => void app.stack.pop());
    await app.user.click(screen.getByRole("button", { name: entry }));
    const opened = app.stack.entries().at(-1)!;
    expect(opened.route).toBe(route);
    expect((opened.args as { pageKey: string }).pageKey).not.toBe(
      (app.stack.entries()[0].args as { pageKey?: string } | undefined)?.pageKey,
    );
  });

  it("opens the queue and the blog page with the signed-in blog; only the blog row hands it over", async () => {
    const app = await openSettings({ ...session, blogid: 99, name: "other" });
    const expected = {
      blogid: 10,
      name: "demo",
      avatar: session.avatar,
      cover: "/covers/demo.png",
      title: "Demo",
      description: "About demo",
      follow: null,
    };
    await app.user.click(screen.getByRole("button", { name: "Queue" }));
    expect(app.stack.entries().at(-1)).toMatchObject({ route: "ViewQueue", args: expected });
    expect(app.store.get("blogid")).toBe(99);
    act(() => void app.stack.pop());
    await app.user.click(signedInRow());
    expect(app.stack.entries().at(-1)).toMatchObject({ route: "ViewBlog", args: expected });
    await waitFor(() => expect(app.store.get("blogid")).toBe(10));
    expect(app.store.get("name")).toBe("demo");
  });

  it("switches blogs: stores the new session and leaves a new dashboard as the only page", async () => {
    const app = await openSettings();
    await app.user.click(blogRow("demo-art"));
    await waitFor(() => expect(app.routeIds()).toEqual(["HomePage"]));
    expect(app.http.requests.find((r) => r.path.startsWith("changeBlog/"))).toMatchObject({
      method: "GET",
      path: "changeBlog/11",
      headers: { authorization: "bearertok" },
    });
    expect(app.store.get("Token")).toBe("tok-11");
    expect(app.store.get("userName")).toBe("demo-art");
    expect(app.store.get("blogId")).toBe(11);
  });

  it.each([
    { why: "an error status", answer: ok(artSession, 500) },
    { why: "no token", answer: ok({ userName: "x" }) },
    { why: "not JSON", answer: ok("<html>") },
  ])("keeps the session and says so when the switch answer has $why", async ({ answer }) => {
    const app = await openSettings(session, service({ "changeBlog/": () => answer }));
    await app.user.click(blogRow("demo-art"));
    expect(await screen.findByText("Could not switch blogs. Please try again.")).toBeVisible();
    expect(app.routeIds()).toEqual(["Settings"]);
    expect(app.store.get("Token")).toBe("tok");
  });

  it("frees the rows and says so when the switch gets no answer in time", async () => {
    const http = service();
    const app = await openSettings(session, http);
    // What the client throws once its time-out has passed.
    http.respondWith(new Error("no answer in 30000 ms"));
    await app.user.click(blogRow("demo-art"));
    expect(await screen.findByText("Could not switch blogs. Please try again.")).toBeVisible();
    expect(blogRow("demo-art")).toBeEnabled();
    expect(app.routeIds()).toEqual(["Settings"]);
  });

  it("keeps the old session whole when the new one cannot be stored", async () => {
    const app = await openSettings();
    const before = app.store.snapshot();
    app.store.setAll = () => Promise.reject(new Error("quota exceeded"));
    await app.user.click(blogRow("demo-art"));
    expect(
      await screen.findByText("Could not save the other blog's session on this device."),
    ).toBeVisible();
    expect(app.routeIds()).toEqual(["Settings"]);
    expect(app.store.snapshot()).toEqual(before);
  });

  it("ignores taps on other blogs while a switch is out", async () => {
    let release: (r: HttpResponse) => void = () => undefined;
    const http = service({ "changeBlog/": () => ok(artSession) });
    const app = await openSettings(session, http);
    http.respondWith(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    await app.user.click(blogRow("demo-art"));
    expect(blogRow("demo")).toBeDisabled();
    expect(http.requests.filter((r) => r.path.startsWith("changeBlog/"))).toHaveLength(1);
    await act(async () => release(ok(artSession)));
    await waitFor(() => expect(app.routeIds()).toEqual(["HomePage"]));
  });

  it("does nothing with a switch answer that arrives after the user left", async () => {
    let release: (r: HttpResponse) => void = () => undefined;
    const http = service();
    const app = await renderApp({ route: "HomePage", stored: session, http });
    act(() => void app.stack.push("Settings", undefined));
    await screen.findByRole("button", { name: "demo-art" });
    http.respondWith(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    await app.user.click(blogRow("demo-art"));
    await app.user.click(screen.getByRole("button", { name: "Back" }));
    await act(async () => release(ok(artSession)));
    expect(app.routeIds()).toEqual(["HomePage"]);
    expect(app.store.get("Token")).toBe("tok");
  });

  it("shows a row whose blog name is not text as text", async () => {
    const http = service({ getblogs: () => ok([...blogs, { id: 12, blog_name: 7 }]) });
    await openSettings(session, http);
    expect(screen.getByRole("button", { name: "7" })).toBeVisible();
  });

  it("logs out to the login screen as the only page", async () => {
    const app = await openSettings();
    await app.user.click(screen.getByRole("button", { name: "Log out" }));
    expect(app.routeIds()).toEqual(["LoginScreen"]);
    // Cleared at once; the login screen then records itself.
    await waitFor(() =>
      expect(app.store.snapshot()).toEqual({
        LastUser: "",
        LastToken: "",
        LastEmail: "",
        LastUserId: 0,
        LastScreenRoute: "/LoginScreen",
      }),
    );
    expect(app.http.requests.find((r) => r.url.endsWith("/logout"))).toMatchObject({
      headers: { authorization: "Token tok" },
    });
  });
});

describe("notification switches", () => {
  const msgSwitch = () => screen.getByRole("switch", { name: "Msg Notifications" });
  const otherSwitch = () => screen.getByRole("switch", { name: "Other Notifications" });

  it("sends a change and keeps it on the device after a 200", async () => {
    const app = await openSettings();
    expect(msgSwitch()).toBeChecked();
    await app.user.click(msgSwitch());
    expect(msgSwitch()).not.toBeChecked();
    const sent = app.http.requests.filter((r) => r.path === "notifications");
    expect(sent).toEqual([
      expect.objectContaining({
        method: "POST",
        headers: { authorization: "bearertok" },
        fields: [["state", "false"]],
      }),
    ]);
    await waitFor(() => expect(app.store.get("notifications")).toBe(false));
  });

  it.each([
    { refusal: "an error status", answer: ok("", 500) },
    { refusal: "the expiry answer with status 200", answer: ok({ status: "Token is Expired" }) },
  ])("goes back and says so after $refusal", async ({ answer }) => {
    const app = await openSettings(session, service({ notifications: () => answer }));
    await app.user.click(msgSwitch());
    expect(await screen.findByText("The notification setting could not be changed.")).toBeVisible();
    expect(msgSwitch()).toBeChecked();
    expect(app.store.get("notifications")).toBe(true);
  });

  it("waits, disabled and with progress, while its change is out", async () => {
    let release: (r: HttpResponse) => void = () => undefined;
    const http = service();
    const app = await openSettings(session, http);
    http.respondWith(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    await app.user.click(msgSwitch());
    expect(msgSwitch()).toBeDisabled();
    expect(screen.getByRole("progressbar", { name: "Saving Msg Notifications" })).toBeVisible();
    await act(async () => release(ok("ok")));
    await waitFor(() => expect(msgSwitch()).toBeEnabled());
    expect(screen.queryByRole("progressbar", { name: /^Saving/ })).not.toBeInTheDocument();
    expect(msgSwitch()).not.toBeChecked();
    expect(app.store.get("notifications")).toBe(false);
  });

  it("tells the service once that messages are on when nothing is stored", async () => {
    const app = await openSettings({ ...session, notifications: undefined });
    expect(msgSwitch()).toBeChecked();
    await waitFor(() => expect(app.store.get("notifications")).toBe(true));
    expect(app.http.requests.filter((r) => r.path === "notifications")).toEqual([
      expect.objectContaining({ fields: [["state", "true"]] }),
    ]);
  });

  it("shows the other switch on when nothing is stored, and sends its own field", async () => {
    const app = await openSettings();
    expect(otherSwitch()).toBeChecked();
    expect(app.http.requests.some((r) => r.path === "changelrfnotifications")).toBe(false);
    await app.user.click(otherSwitch());
    expect(app.http.requests.find((r) => r.path === "changelrfnotifications")?.fields).toEqual([
      ["notifications", "false"],
    ]);
    await waitFor(() => expect(app.store.get("lrfNotifications")).toBe(false));
  });

  it("shows the stored values", async () => {
    await openSettings({ ...session, notifications: false, lrfNotifications: false });
    expect(msgSwitch()).not.toBeChecked();
    expect(
      within(screen.getByRole("navigation")).getByRole("switch", { name: "Other Notifications" }),
    ).not.toBeChecked();
  });
});
