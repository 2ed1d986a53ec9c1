/*
 * Reads and changes the demo blog's queue through the API and checks the result by reading it
 * again. Reads go out with the loader form of the header and changes with the screen form, since
 * the two kinds of endpoint accept different ones. The expected ids, captions and hours come from
 * the seed fixture, so a change there has to be repeated here.
 */
import { describe, expect, it } from "vitest";
import { DEMO, loader, screen, useFakeApi } from "./testSupport.ts";

const { send, mint } = useFakeApi();

type Row = Record<string, unknown>;

/**
 * Collects pages until an empty one comes back; a short page doesn't end the loop. The demo
 * queue's nine records, the closing one included, arrive as five, four and none, which makes three
 * requests.
 */
async function queue(token: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let held = 0; ; held += 5) {
    const page = await send(`api/queue/${DEMO.userId}/${held}/1/0`, {
      authorization: loader(token),
    });
    const posts = page.json<{ posts: Row[] }>().posts;
    if (posts.length === 0) return rows;
    rows.push(...posts);
  }
}

const post = (path: string, token: string, form?: Array<[string, string]>) =>
  send(`api/${path}`, { method: "POST", authorization: screen(token), form });

describe("queue", () => {
  it("closes the last page with a record of id 0", async () => {
    const rows = await queue(await mint());
    // Post 511 is queued too, but for blog 12, so it must not show up here.
    expect(rows.map((row) => row.id)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 0]);
    // The fourth row is post 504. Its comment is the owner's note on that post, and its times are
    // the ones the seed sets for blog 10 in place of the defaults 60, 8 and 22.
    expect(rows[3]).toMatchObject({
      tagString: "reading, queue",
      comments: [{ name: "demo", comment: "For a <b>quiet</b> Sunday." }],
      time: 30,
      startTime: 9,
      endTime: 21,
    });
  });

  it.each([
    ["publishPost", true],
    ["deletePostQueue", false],
  ])("%s takes the post out of the queue", async (action, published) => {
    const token = await mint();
    expect((await post(`${action}/502`, token)).text).toBe("ok");
    expect((await queue(token)).map((row) => row.id)).not.toContain(502);
    const feed = await send(`api/frontpage/${DEMO.userId}/0/5/0`, {
      authorization: loader(token),
    });
    // A published post keeps its id and goes to the top of the feed, as 502 is above the ids of
    // the seeded posts. After a deletion another post leads, so the comparison gives false.
    expect(feed.json<{ posts: Row[] }>().posts[0].id === 502).toBe(published);
  });

  // Blog 12 belongs to the same user as blog 10, so the 403 for post 511 shows that ownership goes
  // by the acting blog, not by the account.
  it.each([
    ["another blog's queued post", "publishPost/511", 403],
    ["an unknown post", "deletePostQueue/999", 404],
    ["a frequency nobody offers", "timeChange/7", 400],
    ["an hour past 23", "changeEndTime/24", 400],
  ])("refuses %s", async (_, path, status) => {
    expect((await post(path, await mint())).status).toBe(status);
  });

  it('refuses the "bearer " + token form', async () => {
    const token = await mint();
    const reply = await send("api/publishPost/502", {
      method: "POST",
      authorization: loader(token),
    });
    expect(reply.status).toBe(401);
  });

  it("keeps each timing choice on every queued record", async () => {
    const token = await mint();
    for (const path of ["timeChange/6", "changeStartTime/7", "changeEndTime/18"]) {
      expect((await post(path, token)).status).toBe(200);
    }
    // The closing record is no queued post, so it is left out before the timing is compared.
    const rows = (await queue(token)).filter((row) => row.id !== 0);
    expect(rows.every((row) => row.time === 6 && row.startTime === 7 && row.endTime === 18)).toBe(
      true,
    );
  });

  it.each([
    ["changes the caption in place", 504, "New words", [{ name: "demo", comment: "New words" }]],
    [
      "adds a caption where none was",
      501,
      "First words",
      [{ name: "demo", comment: "First words" }],
    ],
    ["removes a caption made blank", 502, " ", []],
  ])("an edit %s and replaces the tags", async (_, id, caption, comments) => {
    const token = await mint();
    // Tags travel as one bracketed, comma-separated field. The blank inside "two words" must
    // survive, and `tagString` comes back without the brackets.
    const reply = await post(`editPostQueue/${id}`, token, [
      ["post", String(id)],
      ["caption", caption],
      ["tags", "[one, two words]"],
    ]);
    expect(reply.text).toBe("ok");
    const row = (await queue(token)).find((held) => held.id === id);
    expect(row).toMatchObject({
      tagString: "one, two words",
      tags: [{ name: "one" }, { name: "two words" }],
    });
    // Extra fields in a comment are tolerated, but the number of comments must match, so the empty
    // list demands that the caption is gone.
    expect(row?.comments).toEqual(comments.map((c) => expect.objectContaining(c)));
  });

  // The first form lacks the caption and the tags; the second has every field, but its tags come
  // without brackets.
  it("refuses an edit without its fields or with tags not in list form", async () => {
    const token = await mint();
    expect((await post("editPostQueue/504", token, [["post", "504"]])).status).toBe(400);
    const badTags = await post("editPostQueue/504", token, [
      ["post", "504"],
      ["caption", "x"],
      ["tags", "one, two"],
    ]);
    expect(badTags.status).toBe(400);
  });
});
