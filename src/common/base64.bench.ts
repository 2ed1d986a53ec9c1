import { test } from "vitest";
import { bodyOps, type EditorOp } from "../models/json/delta";
import { base64OfBlob } from "./base64";

const picture = new Blob([Uint8Array.from({ length: 6 * 1024 * 1024 }, (_, i) => i % 251)]);

const longDocument: EditorOp[] = Array.from({ length: 2000 }, (_, i): EditorOp[] => [
  { insert: `line ${i} `, attributes: i % 3 === 0 ? { bold: true } : undefined },
  { insert: "more text" },
  i % 50 === 0 ? { insert: { image: `file:///pics/${i}.jpg` } } : { insert: "" },
  { insert: "\n", attributes: i % 7 === 0 ? { list: "bullet" } : undefined },
]).flat();

test("new posts", async ({ bench }) => {
  await bench.compare(
    bench(
      "Base64 of a 6 MB picture, read in steps",
      async () => void (await base64OfBlob(picture)),
    ),
    bench("body of a 2000-line document with pictures", () => void bodyOps(longDocument)),
  );
});
