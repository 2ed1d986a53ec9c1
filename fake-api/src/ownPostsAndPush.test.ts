import { describe, expect, it } from "vitest";
import { loader, screen, useFakeApi } from "./testSupport.ts";

const { send, mint } = useFakeApi();

const exists = async (token: string, postId: number) =>
  (await send(`api/singlepost/${postId}`, { method: "POST", authorization: loader(token) })).json<{
    singlepost: unknown[];
  }>().singlepost.length > 0;

describe("deletePost", () => {
  it.each([
    ["the owner's own post", (t: string) => screen(t), 104, 200, "ok", false],
    ["another blog's post", (t: string) => screen(t), 101, 403, '{"error":"not your post"}', true],
    ["an unknown post", (t: string) => screen(t), 999, 404, '{"error":"no such post"}', false],
    ['"bearer " + token (a blank)', (t: string) => loader(t), 104, 401, "Unauthorized", true],
  ])("%s", async (_, header, postId, status, body, stays) => {
    const token = await mint();
    const reply = await send(`api/deletePost/${postId}`, {
      method: "POST",
      authorization: header(token),
    });
    expect([reply.status, reply.text]).toEqual([status, body]);
    expect(await exists(token, postId)).toBe(stays);
  });
});

describe("plid", () => {
  it.each([
    ["a player id", (t: string) => screen(t), [["id", "player-1"]] as const, 200],
    ["no id field", (t: string) => screen(t), [] as const, 400],
    ["an empty id", (t: string) => screen(t), [["id", " "]] as const, 400],
    ['"bearer " + token (a blank)', (t: string) => loader(t), [["id", "p"]] as const, 401],
  ])("%s", async (_, header, form, status) => {
    const token = await mint();
    const reply = await send("api/plid", { method: "POST", authorization: header(token), form });
    expect(reply.status).toBe(status);
  });
});
