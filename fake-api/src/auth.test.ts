/*
 * Checks how the fake service treats the authorization header and the session behind it. Tests
 * mint a token through the control interface, send it in one of several header forms and compare
 * the answers of different kinds of endpoint. A session can end by logout or by a forced expiry,
 * and the two look different to a client: after logout the feed answers 401, after expiry it
 * answers 200 with an error object. Each test mints its own tokens, so ending a session in one
 * does not disturb another.
 */
import { describe, expect, it } from "vitest";
import { DEMO, loader, screen, useFakeApi, type SendOptions } from "./testSupport.ts";

const { send, control, mint } = useFakeApi();

/**
 * The keys are the exact prefixes, and a trailing space or a capital letter makes a different
 * form. CALLS refers to these keys.
 */
const FORMS: Record<string, (token: string) => string> = {
  "bearer ": (token) => `bearer ${token}`,
  bearer: (token) => `bearer${token}`,
  Bearer: (token) => `Bearer${token}`,
  "Token ": (token) => `Token ${token}`,
};

/** One endpoint of each header form, as the app calls it. */
const CALLS: ReadonlyArray<[string, string, string, SendOptions]> = [
  ["feed page", "bearer ", "api/frontpage/1/0/5/0", {}],
  ["followers page", "bearer ", "api/followers/0/5/0", { method: "POST" }],
  ["login check", "bearer", "api/checkLogin", { method: "POST" }],
  ["new-post count", "bearer", "api/newPosts", { form: [["postId", "120"]] }],
  ["blog list", "bearer", "api/getblogs", {}],
  ["logout", "Token ", "logout", { method: "POST" }],
];

describe("authorization header forms", () => {
  // The %j placeholder prints the form in quotes, so a trailing space shows in the test's name.
  it.each(CALLS)("%s answers 200 only to %j followed by the token", async (_, form, path, opts) => {
    const token = await mint();
    // Tries the three wrong forms with a live token, so a refusal can only come from the form.
    for (const [other, header] of Object.entries(FORMS)) {
      if (other === form) continue;
      const refused = await send(path, { ...opts, authorization: header(token) });
      // Including the form's name in the compared object makes a failure say which form was
      // wrongly accepted.
      expect({ other, status: refused.status, text: refused.text }).toEqual({
        other,
        status: 401,
        text: "Unauthorized",
      });
    }
    expect((await send(path, opts)).status).toBe(401);
    // This must come last: for the logout row, the accepted call ends the session.
    expect((await send(path, { ...opts, authorization: FORMS[form](token) })).status).toBe(200);
  });

  // Lengthening the token by a character or cutting its first one shows that the whole token is
  // compared, not a part of it.
  it("refuses a token nobody issued, and a live token with anything added", async () => {
    const token = await mint();
    expect((await send("api/getblogs", { authorization: screen("made-up") })).status).toBe(401);
    expect((await send("api/getblogs", { authorization: screen(`${token}x`) })).status).toBe(401);
    expect((await send("api/getblogs", { authorization: screen(token.slice(1)) })).status).toBe(
      401,
    );
  });
});

describe("sessions", () => {
  it("acts as the user and blog of the token", async () => {
    const demo = await mint(1, 10);
    const sketches = await mint(1, 11);
    const feedIds = async (token: string) =>
      (await send("api/frontpage/1/0/5/0", { authorization: loader(token) }))
        .json<{ posts: Array<{ id: number }> }>()
        .posts.map((post) => post.id);
    // demo-sketches follows only alice, so its feed is not the demo blog's.
    expect(await feedIds(sketches)).not.toEqual(await feedIds(demo));
    // The list covers all of the user's blogs, although this session is bound to blog 11 alone.
    const blogs = await send("api/getblogs", { authorization: screen(sketches) });
    expect(blogs.json()).toHaveLength(3);
  });

  it("switches blogs only among the user's own, with a new token bound to the new blog", async () => {
    const token = await mint();
    // A blog of another user is forbidden with 403, while a blog that does not exist gives 404.
    const other = await send("api/changeBlog/20", { authorization: screen(token) });
    expect(other.status).toBe(403);
    expect(other.json()).toEqual({ error: expect.any(String) });
    expect((await send("api/changeBlog/999", { authorization: screen(token) })).status).toBe(404);

    const switched = await send("api/changeBlog/12", { authorization: screen(token) });
    const model = switched.json<{ token: string; blogId: number; userName: string }>();
    expect(model).toMatchObject({ blogId: 12, userName: "demo-recipes" });
    expect(model.token).not.toBe(token);
    // The setting is changed through the new token and then read through both. The old token still
    // reads 1, which shows that it stays live, that it remains on its former blog and that the
    // setting belongs to a blog.
    await send("api/changelrfnotifications", {
      authorization: screen(model.token),
      form: [["notifications", "false"]],
    });
    const lrf = (t: string) => send("api/lrfnotifications", { authorization: screen(t) });
    expect((await lrf(model.token)).text).toBe("0");
    expect((await lrf(token)).text).toBe("1");
  });

  it("ends the session at logout", async () => {
    const token = await mint();
    expect((await send("logout", { method: "POST", authorization: `Token ${token}` })).text).toBe(
      "ok",
    );
    const check = await send("api/checkLogin", { method: "POST", authorization: screen(token) });
    // The login check reports a dead session as text, where the feed call below refuses it with
    // 401.
    expect(check.text).toBe("expired");
    expect((await send("api/frontpage/1/0/5/0", { authorization: loader(token) })).status).toBe(
      401,
    );
    // The prefix with no token after it is refused as well.
    expect((await send("logout", { method: "POST", authorization: "Token " })).status).toBe(401);
  });

  it("mints sessions only for a blog of the given user", async () => {
    // Blog 10 is not user 2's. The next call gives the right user as a string, which is refused
    // because ids must be numbers.
    expect((await control("POST", "session", { userId: 2, blogId: 10 })).status).toBe(400);
    expect((await control("POST", "session", { userId: "1", blogId: 10 })).status).toBe(400);
    expect((await control("POST", "expire", { token: "nobody" })).status).toBe(404);
  });
});

describe("expired sessions", () => {
  // Endpoints that report an expired token inside a successful answer. The options matter, since
  // several of them are called by POST or with a form.
  const LOADERS: ReadonlyArray<[string, SendOptions]> = [
    ["api/frontpage/1/0/5/0", {}],
    ["api/queue/1/0/5/0", {}],
    ["api/blog/20/0/0/0", {}],
    ["api/likes/0/0/5/0", {}],
    ["api/search/0/0/5/0/art", {}],
    ["api/singlepost/104", { method: "POST" }],
    ["api/activity/0/5/0", { method: "POST" }],
    ["api/notesAll/123/0", { method: "POST" }],
    ["api/chatlist", { method: "POST" }],
    ["api/messages/1", { form: [["blog", "10"]] }],
  ];

  it.each(LOADERS)(
    "%s answers 200 with a JSON object that says the token expired",
    async (path, opts) => {
      const token = await mint();
      await control("POST", "expire", { token });
      const reply = await send(path, { ...opts, authorization: loader(token) });
      // The status alone does not reveal the expiry, so a client has to look into the body.
      expect(reply.status).toBe(200);
      expect(reply.json()).toEqual({ error: "Token is Expired" });
    },
  );

  it("answers the login check with expired, and refuses screen calls", async () => {
    const token = await mint();
    const check = () => send("api/checkLogin", { method: "POST", authorization: screen(token) });
    expect((await check()).text).toBe("ok");
    await control("POST", "expire", { token });
    // One expired token gets two treatments: the login check answers 200 with a word, and the post
    // count below answers 401.
    expect(await check()).toMatchObject({ status: 200, text: "expired" });
    const count = await send("api/newPosts", {
      authorization: screen(token),
      form: [["postId", "100"]],
    });
    expect(count.status).toBe(401);
    // The demo login still works and gives a live session.
    const fresh = await send("api/user/login", {
      form: [
        ["email", DEMO.email],
        ["password", DEMO.password],
      ],
    });
    // Expiry hits the one session, not the account, so a new login yields a token that works.
    const again = fresh.json<{ token: string }>().token;
    expect(
      (await send("api/checkLogin", { method: "POST", authorization: screen(again) })).text,
    ).toBe("ok");
  });
});
