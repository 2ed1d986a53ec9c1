// @vitest-environment node
import { startStandIn, type StandIn } from "../test/standIn";
import { fetchImage } from "./imageFetch";

let api: StandIn;
beforeAll(async () => {
  api = await startStandIn();
});
afterAll(() => api.close());

describe("image fetches against the stand-in", () => {
  it("brings the bytes and cache headers, then a 304 for the entity tag, and the status of a miss", async () => {
    const first = await fetchImage(`${api.url}img1/sunset.png`);
    if (first.kind !== "image") throw new Error(`got ${first.kind}`);
    expect(first.contentType).toBe("image/png");
    expect(first.bytes.byteLength).toBeGreaterThan(40);
    expect(first.headers).toMatchObject({ cacheControl: "max-age=3600", etag: /^"\w+"$/ });

    const again = await fetchImage(`${api.url}img1/sunset.png`, { etag: first.headers.etag });
    expect(again).toMatchObject({ kind: "notModified", headers: { etag: first.headers.etag } });

    expect(await fetchImage(`${api.url}img1/none.png`)).toEqual({ kind: "failed", status: 404 });
  });

  it("throws when the host cannot be reached, so the view falls back to a plain image", async () => {
    await expect(fetchImage("http://127.0.0.1:1/img1/sunset.png")).rejects.toThrow();
  });
});
