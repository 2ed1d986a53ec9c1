import { describe, expect, it } from "vitest";
import { base64OfBlob } from "./base64";

const reference = (data: Uint8Array) =>
  btoa(Array.from(data, (b) => String.fromCharCode(b)).join(""));
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256);

describe("base64OfBlob", () => {
  it.each([
    ["empty", 0],
    ["one byte (two pad signs)", 1],
    ["two bytes (one pad sign)", 2],
    ["three bytes", 3],
    ["bytes that use + and /", 4],
    ["larger than one reading step", 3 * 64 * 1024 * 2 + 5],
  ])("%s", async (_, size) => {
    const data = size === 4 ? Uint8Array.from([0xfb, 0xff, 0xbf, 0x3e]) : bytes(size);
    expect(await base64OfBlob(new Blob([data]))).toBe(reference(data));
  });
});
