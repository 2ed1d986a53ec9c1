import { describe, expect, it } from "vitest";
import { DEMO, loader, screen, useFakeApi } from "./testSupport.ts";

const { send, mint, control } = useFakeApi();

type Row = Record<string, unknown>;

const threads = async (token: string): Promise<Row[]> => {
  const reply = await send("api/chatlist", { method: "POST", authorization: loader(token) });
  return reply.text === "[]" ? [] : reply.json<{ threads: Row[] }>().threads;
};

const messages = async (token: string, thread: number): Promise<Row[]> => {
  const reply = await send(`api/messages/${thread}`, {
    method: "POST",
    authorization: loader(token),
    form: [["blog", String(DEMO.blogId)]],
  });
  return reply.text === "[]" ? [] : reply.json<{ messages: Row[] }>().messages;
};

const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

describe("messaging", () => {
  it("keeps a sent text and puts its thread first", async () => {
    const token = await mint();
    const reply = await send("api/newmessage/1", {
      method: "POST",
      authorization: screen(token),
      form: [["caption", "hello <b>there</b>"]],
    });
    expect([reply.status, reply.text]).toEqual([200, "ok"]);
    expect((await messages(token, 1)).at(-1)).toMatchObject({
      sender: "demo",
      body: "hello <b>there</b>",
    });
    expect((await threads(token))[0]).toMatchObject({ id: 1, lastmessage: "hello there" });
  });

  it("keeps a sent picture under the image host's uploads", async () => {
    const token = await mint();
    const reply = await send("api/newimage", {
      method: "POST",
      authorization: screen(token),
      form: [
        ["file", PNG],
        ["fileName", "dot.png"],
        ["thread", "2"],
      ],
    });
    expect(reply.status).toBe(200);
    const body = String((await messages(token, 2)).at(-1)?.body);
    const src = /src="([^"]+)"/.exec(body)?.[1] ?? "";
    expect(src).toMatch(/\/img2\/uploads\/\d+-dot\.png$/);
    const picture = await fetch(src);
    expect(picture.headers.get("content-type")).toBe("image/png");
  });

  it.each([
    [
      "a picture that is not Base64",
      "api/newimage",
      [
        ["file", "%%"],
        ["fileName", "a.png"],
        ["thread", "2"],
      ],
      400,
    ],
    [
      "a picture for another blog's thread",
      "api/newimage",
      [
        ["file", PNG],
        ["fileName", "a.png"],
        ["thread", "4"],
      ],
      403,
    ],
    ["a text without its caption", "api/newmessage/1", [], 400],
    ["a text to an unknown thread", "api/newmessage/99", [["caption", "x"]], 404],
    ["deleting another blog's thread", "api/deleteThread/4", [], 403],
  ] as const)("refuses %s", async (_, path, form, status) => {
    const token = await mint();
    const reply = await send(path, { method: "POST", authorization: screen(token), form });
    expect(reply.status).toBe(status);
  });

  it("deletes a thread and blocks the other side of one", async () => {
    const token = await mint();
    expect(
      (await send("api/deleteThread/3", { method: "POST", authorization: screen(token) })).text,
    ).toBe("ok");
    expect((await threads(token)).map((t) => t.id)).not.toContain(3);
    // The block call takes the loaders' form.
    const screenForm = await send("api/blockChat/2", {
      method: "POST",
      authorization: screen(token),
    });
    expect(screenForm.status).toBe(401);
    const blocked = await send("api/blockChat/2", { method: "POST", authorization: loader(token) });
    expect(blocked.text).toBe("ok");
  });

  it("delivers an incoming message as a stored message and its notification", async () => {
    const token = await mint();
    const reply = await control("POST", "incomingMessage", { threadId: 3, text: "ping" });
    expect(reply.json()).toMatchObject({
      body: "ping",
      additionalData: { threadid: 3, sender: "zoë", msgcontent: "ping" },
    });
    expect((await threads(token))[0]).toMatchObject({ id: 3, unread: true, lastmessage: "ping" });
    expect((await messages(token, 3)).at(-1)).toMatchObject({ sender: "zoë", body: "ping" });
    expect((await control("POST", "incomingMessage", { threadId: 4, text: "x" })).status).toBe(404);
  });
});
