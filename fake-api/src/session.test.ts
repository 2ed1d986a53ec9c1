import { describe, expect, it } from "vitest";
import { DEMO, screen, useFakeApi } from "./testSupport.ts";

const { send, mint } = useFakeApi();

const LOGIN_KEYS = [
  "userName",
  "token",
  "userId",
  "avatar",
  "cover",
  "title",
  "description",
  "blogId",
  "notifications",
];

const login = (email: string, password: string) =>
  send("api/user/login", {
    form: [
      ["email", email],
      ["password", password],
    ],
  });

const register = (username: string, email: string, password: string, confirmation = password) =>
  send("api/user/register", {
    form: [
      ["username", username],
      ["email", email],
      ["password", password],
      ["passwordconfirm", confirmation],
    ],
  });

const checkLogin = (token: string) =>
  send("api/checkLogin", { method: "POST", authorization: screen(token) });

describe("login", () => {
  it("answers the demo account with the nine keys of its first blog and a live token", async () => {
    const reply = await login(DEMO.email, DEMO.password);
    expect(reply.status).toBe(200);
    const model = reply.json<Record<string, unknown>>();
    expect(Object.keys(model)).toEqual(LOGIN_KEYS);
    expect(model).toMatchObject({ userName: "demo", userId: 1, blogId: 10, notifications: 1 });
    expect(model.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/avatars\/demo\.png$/);
    expect((await checkLogin(model.token as string)).text).toBe("ok");
  });

  it("takes the e-mail address without regard to case or surrounding blanks", async () => {
    expect((await login("  Demo@Vornak.TEST ", DEMO.password)).status).toBe(200);
  });

  it.each([
    ["a wrong password", DEMO.email, "demo12345"],
    ["an unknown address", "nobody@vornak.test", DEMO.password],
    ["the password in another case", DEMO.email, "DEMO1234"],
    ["no password", DEMO.email, ""],
  ])("refuses %s with a JSON object naming neither field", async (_, email, password) => {
    const reply = await login(email, password);
    expect(reply.status).not.toBe(200);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(reply.text).not.toMatch(/email|name/);
  });
});

describe("registration", () => {
  it("creates a blog that is signed in at once and can log in later", async () => {
    const reply = await register("newcomer", "new@vornak.test", "secret1", "secret1");
    expect(reply.status).toBe(200);
    const model = reply.json<Record<string, unknown>>();
    expect(Object.keys(model)).toEqual(LOGIN_KEYS);
    expect(model).toMatchObject({ userName: "newcomer", title: "newcomer" });
    expect((await checkLogin(model.token as string)).text).toBe("ok");
    const again = await login("new@vornak.test", "secret1");
    expect(again.json()).toMatchObject({ userId: model.userId, blogId: model.blogId });
  });

  it.each([
    ["a taken e-mail address", ["fresh", "ALICE@vornak.test", "pw", "pw"], /email/, null],
    ["a taken blog name", ["Alice", "fresh@vornak.test", "pw", "pw"], /name/, /email/],
    ["both taken", ["alice", "alice@vornak.test", "pw", "pw"], /email/, null],
    ["passwords that differ", ["fresh", "fresh@vornak.test", "pw", "pW"], null, /email|name/],
    ["an empty blog name", ["  ", "fresh@vornak.test", "pw", "pw"], null, /email|name/],
    ["an empty address", ["fresh", "", "pw", "pw"], null, /email|name/],
    ["an empty password", ["fresh", "fresh@vornak.test", "", ""], null, /email|name/],
    ["an empty confirmation", ["fresh", "fresh@vornak.test", "pw", ""], null, /email|name/],
    ["an address without @", ["fresh", "fresh.vornak.test", "pw", "pw"], null, /email|name/],
  ] as const)(
    "refuses %s with a JSON error the app can tell apart",
    async (_, [username, email, password, confirmation], contains, lacks) => {
      const reply = await register(username, email, password, confirmation);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.json()).toEqual({ error: expect.any(String) });
      if (contains) expect(reply.text).toMatch(contains);
      if (lacks) expect(reply.text).not.toMatch(lacks);
      expect((await login(email, password)).status).not.toBe(200);
    },
  );

  it("refuses a missing field like an empty one", async () => {
    const reply = await send("api/user/register", {
      form: [
        ["username", "fresh"],
        ["password", "pw"],
        ["passwordconfirm", "pw"],
      ],
    });
    expect(reply.status).toBe(400);
    expect(reply.text).not.toMatch(/email|name/);
  });
});

describe("new-post count", () => {
  const count = async (token: string, postId: string) =>
    send("api/newPosts", { authorization: screen(token), form: [["postId", postId]] });

  it.each([
    ["123", "0"],
    ["118", "5"],
    ["0", "23"],
    [" 121 ", "2"],
  ])("counts the feed posts newer than %j as %j", async (postId, expected) => {
    const reply = await count(await mint(), postId);
    expect(reply).toMatchObject({ status: 200, text: expected });
  });

  it.each(["", "abc", "-3", "1.5", "null"])("refuses the post id %j", async (postId) => {
    expect((await count(await mint(), postId)).status).toBe(400);
  });
});

describe("notification settings", () => {
  it("keeps the message switch on the blog, as the next login shows", async () => {
    const token = await mint();
    const set = (state: string) =>
      send("api/notifications", { authorization: screen(token), form: [["state", state]] });
    expect((await set("false")).status).toBe(200);
    expect((await login(DEMO.email, DEMO.password)).json()).toMatchObject({ notifications: 0 });
    await set("true");
    expect((await login(DEMO.email, DEMO.password)).json()).toMatchObject({ notifications: 1 });
    expect((await set("off")).status).toBe(400);
  });

  it("answers the other switch as 1 or 0", async () => {
    const token = await mint();
    const read = async () =>
      (await send("api/lrfnotifications", { authorization: screen(token) })).text;
    const change = (value: string) =>
      send("api/changelrfnotifications", {
        authorization: screen(token),
        form: [["notifications", value]],
      });
    expect(await read()).toBe("1");
    await change("false");
    expect(await read()).toBe("0");
    await change("true");
    expect(await read()).toBe("1");
    expect((await change("")).status).toBe(400);
  });
});
