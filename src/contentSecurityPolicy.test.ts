import { readConfig } from "./buildSettings";
import { contentSecurityPolicy, sourceOf } from "./contentSecurityPolicy";

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((part) => {
      const [name, ...values] = part.split(" ");
      return [name, values];
    }),
  );

describe("content security policy", () => {
  it.each([
    ["http://127.0.0.1:8787/", "http://127.0.0.1:8787"],
    ["http://127.0.0.1:8787/img{n}", "http://127.0.0.1:8787"],
    ["https://img{n}.media.example/x", "https://*.media.example"],
    ["https://cdn{n}-eu.media.example", "https://*.media.example"],
    ["https://video.example/v/", "https://video.example"],
  ])("takes the source of %s as %s", (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it("allows scripts from the app and for its advertisement frames only, and each host only for what it serves", () => {
    const policy = directives(
      contentSecurityPolicy(
        readConfig({
          VITE_API_ROOT: "https://api.vornak.example/",
          VITE_IMAGE_HOST: "https://img{n}.vornak-media.example",
          VITE_VIDEO_HOST: "https://video.vornak-media.example/v",
          VITE_AD_SITE: "https://ads.vornak.example",
        }),
        ["abc="],
      ),
    );
    expect(policy["script-src"]).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "'sha256-abc='",
      "https://ads.vornak.example",
    ]);
    expect(policy["connect-src"]).toEqual(
      expect.arrayContaining([
        "'self'",
        "https://api.vornak.example",
        "https://*.vornak-media.example",
      ]),
    );
    expect(policy["img-src"]).toContain("https://*.vornak-media.example");
    expect(policy["media-src"]).not.toContain("https://ads.vornak.example");
    expect(policy["base-uri"]).toEqual(["'self'", "https://ads.vornak.example"]);
    expect(policy["media-src"]).toContain("https://video.vornak-media.example");
    expect(policy["frame-src"]).toEqual(["https://ads.vornak.example"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });
});
