import { describe, expect, it } from "vitest";
import { bodyOps, deltaBody, imageSources, type EditorOp } from "./delta";

const Z = "\u200B";
const pic = "file:///data/pics/beach.jpg";
const image = { embed: { type: "image", source: pic } };

describe("text post body", () => {
  it.each<[string, EditorOp[], unknown[]]>([
    ["an empty document", [{ insert: "\n" }], [{ insert: "\n" }]],
    ["no operations at all", [], [{ insert: "\n" }]],
    ["a document missing its last line break", [{ insert: "hi" }], [{ insert: "hi\n" }]],
    [
      "bold, then plain text on one line",
      [{ insert: "Sunny", attributes: { bold: true } }, { insert: " day\n" }],
      [{ insert: "Sunny", attributes: { b: true } }, { insert: " day\n" }],
    ],
    [
      "italic and a link on one run",
      [{ insert: "here", attributes: { italic: true, link: "https://x.test/" } }, { insert: "\n" }],
      [{ insert: "here", attributes: { i: true, a: "https://x.test/" } }, { insert: "\n" }],
    ],
    [
      "a heading's text and its line break apart",
      [{ insert: "Trip" }, { insert: "\n", attributes: { header: 1 } }],
      [{ insert: "Trip" }, { insert: "\n", attributes: { heading: 1 } }],
    ],
    [
      "headings 2 and 3; a deeper one is dropped",
      [
        { insert: "a" },
        { insert: "\n", attributes: { header: 2 } },
        { insert: "b" },
        { insert: "\n", attributes: { header: 3 } },
        { insert: "c" },
        { insert: "\n", attributes: { header: 4 } },
      ],
      [
        { insert: "a" },
        { insert: "\n", attributes: { heading: 2 } },
        { insert: "b" },
        { insert: "\n", attributes: { heading: 3 } },
        { insert: "c\n" },
      ],
    ],
    [
      "bulleted and numbered list lines",
      [
        { insert: "one" },
        { insert: "\n\n", attributes: { list: "bullet" } },
        { insert: "two" },
        { insert: "\n", attributes: { list: "ordered" } },
      ],
      [
        { insert: "one" },
        { insert: "\n\n", attributes: { block: "ul" } },
        { insert: "two" },
        { insert: "\n", attributes: { block: "ol" } },
      ],
    ],
    [
      "quote and code lines (code in any language)",
      [
        { insert: "said" },
        { insert: "\n", attributes: { blockquote: true } },
        { insert: "x = 1" },
        { insert: "\n", attributes: { "code-block": "plain" } },
      ],
      [
        { insert: "said" },
        { insert: "\n", attributes: { block: "quote" } },
        { insert: "x = 1" },
        { insert: "\n", attributes: { block: "code" } },
      ],
    ],
    [
      "line formats on a bold line stay on the line break only",
      [
        { insert: "Big", attributes: { bold: true } },
        { insert: "\n", attributes: { header: 1, bold: true } },
      ],
      [
        { insert: "Big", attributes: { b: true } },
        { insert: "\n", attributes: { heading: 1 } },
      ],
    ],
    [
      "removed and unknown formats leave no key",
      [{ insert: "x", attributes: { bold: null, color: "red", link: "" } }, { insert: "\n" }],
      [{ insert: "x\n" }],
    ],
    [
      "a picture on its own line",
      [{ insert: "Sunny day\n" }, { insert: { image: pic } }, { insert: "\n" }],
      [{ insert: "Sunny day\n" }, { insert: Z, attributes: image }, { insert: "\n" }],
    ],
    [
      "a picture inside a line splits it",
      [{ insert: "ab" }, { insert: { image: pic } }, { insert: "cd\n" }],
      [{ insert: "ab\n" }, { insert: Z, attributes: image }, { insert: "\ncd\n" }],
    ],
    [
      "the split line break takes the line's formats",
      [
        { insert: "ab" },
        { insert: { image: pic } },
        { insert: "cd" },
        { insert: "\n", attributes: { header: 2 } },
      ],
      [
        { insert: "ab" },
        { insert: "\n", attributes: { heading: 2 } },
        { insert: Z, attributes: image },
        { insert: "\ncd" },
        { insert: "\n", attributes: { heading: 2 } },
      ],
    ],
    [
      "a picture first and last in the document; its size is not part of the body",
      [{ insert: { image: pic }, attributes: { width: "80" } }],
      [{ insert: Z, attributes: image }, { insert: "\n" }],
    ],
    [
      "two pictures in a row stay two operations",
      [{ insert: { image: pic } }, { insert: { image: pic } }, { insert: "\n" }],
      [
        { insert: Z, attributes: image },
        { insert: "\n" },
        { insert: Z, attributes: image },
        { insert: "\n" },
      ],
    ],
    [
      "a horizontal rule",
      [{ insert: "a\n" }, { insert: { divider: true } }, { insert: "b\n" }],
      [
        { insert: "a\n" },
        { insert: Z, attributes: { embed: { type: "hr" } } },
        { insert: "\nb\n" },
      ],
    ],
    [
      "a link that is not a web address is left out",
      [
        { insert: "a", attributes: { link: "javascript:alert(1)" } },
        { insert: "b", attributes: { link: "about:blank" } },
        { insert: "\n" },
      ],
      [{ insert: "ab\n" }],
    ],
    [
      "an unknown embed is left out",
      [{ insert: { formula: "x" } }, { insert: "\n" }],
      [{ insert: "\n" }],
    ],
  ])("%s", (_, ops, expected) => {
    expect(bodyOps(ops)).toEqual(expected);
  });

  it("is compact JSON with insert before attributes", () => {
    expect(
      deltaBody([
        { insert: "Trip" },
        { insert: "\n", attributes: { header: 1 } },
        { insert: { image: pic } },
      ]),
    ).toBe(
      `[{"insert":"Trip"},{"insert":"\\n","attributes":{"heading":1}},` +
        `{"insert":"${Z}","attributes":{"embed":{"type":"image","source":"${pic}"}}},{"insert":"\\n"}]`,
    );
  });

  it("keeps attribute keys in one order whatever the editor's order", () => {
    const a = deltaBody([
      { insert: "x", attributes: { link: "https://a.test/", italic: true, bold: true } },
    ]);
    expect(a).toContain(`"attributes":{"b":true,"i":true,"a":"https://a.test/"}`);
  });

  it("lists the picture sources in document order", () => {
    const other = "file:///data/pics/two.png";
    expect(
      imageSources([{ insert: { image: other } }, { insert: "x" }, { insert: { image: pic } }]),
    ).toEqual([other, pic]);
  });
});
