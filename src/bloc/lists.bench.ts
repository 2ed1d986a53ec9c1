import { test } from "vitest";
import { ok } from "../test/fakeHttp";
import { postJson } from "../test/records";
import { decodeFeedPost } from "../models/json/postDecoder";
import { decodePage } from "../models/json/listPage";
import { deepEqual } from "../common/valueEquality";
import { appendPage } from "./listChanges";
import { PostLoaded } from "./postState";

const format = { listKey: "posts", decode: decodeFeedPost, failure: "error fetching posts" };
const answerOf = (from: number, count: number) =>
  ok({ posts: Array.from({ length: count }, (_, i) => postJson(from + i)) });

const page = answerOf(1, 5);
const held = decodePage(answerOf(1, 2000), format).records;
const next = decodePage(answerOf(2001, 5), format).records;
const idOf = (post: { id?: number }) => post.id;
const a = new PostLoaded({ posts: held, hasReachedMax: false });
const b = new PostLoaded({ posts: [...held], hasReachedMax: false });

test("feed paging", async ({ bench }) => {
  await bench.compare(
    bench("decode one page of 5 posts", () => void decodePage(page, format)),
    bench(
      "append 5 posts to 2000 held, skipping held ids",
      () => void appendPage(held, next, idOf),
    ),
    bench("compare two states of 2000 posts by value", () => void deepEqual(a, b)),
  );
});
