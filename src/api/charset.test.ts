import { decodeBody } from "./charset";

const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]); // "café" in Latin-1
const utf8 = new TextEncoder().encode("café ✓");

describe("decodeBody", () => {
  it.each([
    { contentType: null, bytes: utf8, text: "café ✓" },
    { contentType: "application/json", bytes: utf8, text: "café ✓" },
    { contentType: "application/json; charset=utf-8", bytes: utf8, text: "café ✓" },
    { contentType: "text/plain; charset=ISO-8859-1", bytes: latin1, text: "café" },
    { contentType: 'text/plain; charset="latin1"', bytes: latin1, text: "café" },
    { contentType: "text/plain; charset=no-such-charset", bytes: utf8, text: "café ✓" },
  ])("$contentType", ({ contentType, bytes, text }) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});
