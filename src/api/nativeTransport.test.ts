import { afterEach, describe, expect, it, vi } from "vitest";
import * as device from "../common/platform/device";
import { nativeBody } from "./nativeTransport";

afterEach(() => vi.restoreAllMocks());

const bytes = (text: string) => new TextEncoder().encode(text);

// How each platform's CapacitorHttp hands a body over when asked for "arraybuffer".
describe("native answer bodies", () => {
  it.each([
    ["android", 200, "application/json", { posts: [] }, '{"posts":[]}'],
    ["ios", 200, "application/json; charset=utf-8", [1, 2], "[1,2]"],
    ["android", 401, "text/plain", "Unauthorized", "Unauthorized"],
    ["android", 200, "text/plain", btoa("ok"), "ok"],
    ["ios", 401, "text/plain", btoa("Unauthorized"), "Unauthorized"],
    ["ios", 200, "application/json", "not json", "not json"],
  ] as const)("%s, status %i, %s", (platform, status, type, data, text) => {
    vi.spyOn(device, "devicePlatform").mockReturnValue(platform);
    const body = nativeBody({ status, headers: { "Content-Type": type }, data });
    expect(body.text ?? new TextDecoder().decode(body.bytes)).toBe(text);
    expect([...body.bytes]).toEqual([...bytes(text)]);
  });

  it("keeps the raw bytes of a Base64 answer, so its own charset decodes it", () => {
    vi.spyOn(device, "devicePlatform").mockReturnValue("android");
    const body = nativeBody({
      status: 200,
      headers: { "content-type": "image/png" },
      data: "iVBORw==",
    });
    expect(body.text).toBeUndefined();
    expect([...body.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
