import { describe, expect, it } from "vitest";
import { DEMO, loader, screen, useFakeApi } from "./testSupport.ts";

const { send, mint } = useFakeApi();

const post = (path: string, token: string, form?: ReadonlyArray<readonly [string, string]>) =>
  send(`api/${path}`, { method: "POST", authorization: screen(token), form });

type Row = Record<string, unknown>;

async function feedPost(token: string, id: number): Promise<Row | undefined> {
  for (let held = 0; held < 40; held += 5) {
    const page = await send(`api/frontpage/${DEMO.userId}/${held}/0/0`, {
      authorization: loader(token),
    });
    const found = page.json<{ posts: Row[] }>().posts.find((row) => row.id === id);
    if (found) return found;
  }
  return undefined;
}

const notes = async (token: string, list: "notes" | "notesAll", postId: number) => {
  const reply = await send(`api/${list}/${postId}/0`, {
    method: "POST",
    authorization: loader(token),
  });
  return reply.text === "[]" ? [] : reply.json<{ notes: Row[] }>().notes;
};

describe("post interactions", () => {
  it("like and unlike change the post's liked flag and its notes", async () => {
    const token = await mint();
    const before = await feedPost(token, 106);
    expect(before).toMatchObject({ liked: false });
    expect((await post(`like/${DEMO.userId}/106`, token)).text).toBe("ok");
    expect(await feedPost(token, 106)).toMatchObject({
      liked: true,
      notes: Number(before?.notes) + 1,
    });
    // Liking twice keeps one like.
    await post(`like/${DEMO.userId}/106`, token);
    expect(await feedPost(token, 106)).toMatchObject({ notes: Number(before?.notes) + 1 });
    expect((await post(`unlike/${DEMO.userId}/106`, token)).status).toBe(200);
    expect(await feedPost(token, 106)).toMatchObject({ liked: false, notes: before?.notes });
  });

  it.each([
    ["another user's path", (t: string) => post("like/2/105", t), 403],
    [
      "the loaders' header form",
      (t: string) =>
        send(`api/like/${DEMO.userId}/105`, { method: "POST", authorization: loader(t) }),
      401,
    ],
    ["an unknown post", (t: string) => post(`like/${DEMO.userId}/99999`, t), 404],
    ["the screen form for a block", (t: string) => post(`block/${DEMO.userId}/20`, t), 401],
    [
      "a reblog without tags",
      (t: string) =>
        post("reblog/105", t, [
          ["caption", ""],
          ["reblogTo", "Post"],
        ]),
      400,
    ],
    [
      "tags not in the list text form",
      (t: string) =>
        post("reblog/105", t, [
          ["caption", ""],
          ["tags", "a, b"],
          ["reblogTo", "Post"],
        ]),
      400,
    ],
    [
      "an unknown destination",
      (t: string) =>
        post("reblog/105", t, [
          ["caption", ""],
          ["tags", "[]"],
          ["reblogTo", "Drafts"],
        ]),
      400,
    ],
    ["a comment without text", (t: string) => post("newcomment/105", t), 400],
    ["a question to nobody", (t: string) => post("ask/99999", t, [["caption", "Hi"]]), 404],
  ])("refuses %s", async (_, call, status) => {
    expect((await call(await mint())).status).toBe(status);
  });

  it('a reblog to "Post" heads the feed with its tags; to "Queue" it waits in the queue', async () => {
    const token = await mint();
    const form = (reblogTo: string): Array<[string, string]> => [
      ["caption", "Nice find"],
      ["tags", "[a, b c]"],
      ["reblogTo", reblogTo],
    ];
    expect((await post("reblog/105", token, form("Post"))).text).toBe("ok");
    const page = await send(`api/frontpage/${DEMO.userId}/0/0/0`, { authorization: loader(token) });
    const [first] = page.json<{ posts: Row[] }>().posts;
    expect(first).toMatchObject({ type: "reblogged", tags: [{ name: "a" }, { name: "b c" }] });
    expect(first.comments).toMatchObject([{ comment: "Nice find", name: "demo" }]);

    await post("reblog/105", token, form("Queue"));
    const queue = await send(`api/queue/${DEMO.userId}/5/1/0`, { authorization: loader(token) });
    // The last page ends with the record of id 0 that closes the queue.
    expect(queue.json<{ posts: Row[] }>().posts.slice(-2)).toMatchObject([
      { tagString: "a, b c" },
      { id: 0 },
    ]);
    expect(
      (await notes(token, "notesAll", 105)).filter((n) => n.type === "reblogged"),
    ).toHaveLength(2);
  });

  it("a sent comment is the last of the post's comments", async () => {
    const token = await mint();
    await post("newcomment/105", token, [["caption", "Lovely"]]);
    expect((await notes(token, "notes", 105)).at(-1)).toMatchObject({
      user: "demo",
      comment: "Lovely",
    });
  });
});

describe("blog actions", () => {
  const followed = async (token: string) => {
    const reply = await send("api/following/0/0/0", {
      method: "POST",
      authorization: loader(token),
    });
    return reply.json<{ following: Row[] }>().following.map((row) => row.blogId);
  };

  it("follow and unfollow change the blogs followed", async () => {
    const token = await mint();
    expect(await followed(token)).not.toContain(61);
    expect((await post(`follow/${DEMO.userId}/61`, token)).text).toBe("ok");
    expect(await followed(token)).toContain(61);
    await post(`unfollow/${DEMO.userId}/61`, token);
    expect(await followed(token)).not.toContain(61);
  });

  it("a new thread is made once per pair of blogs", async () => {
    const token = await mint();
    expect((await post("newThread/20", token)).text).toBe("1");
    const made = (await post("newThread/40", token)).text;
    expect(Number(made)).toBeGreaterThan(5);
    expect((await post("newThread/40", token)).text).toBe(made);
    expect((await post(`newThread/${DEMO.blogId}`, token)).status).toBe(400);
  });

  it("ask and block answer ok", async () => {
    const token = await mint();
    expect((await post("ask/20", token, [["caption", ""]])).text).toBe("ok");
    const blocked = await send(`api/block/${DEMO.userId}/20`, {
      method: "POST",
      authorization: loader(token),
    });
    expect(blocked.text).toBe("ok");
  });
});
