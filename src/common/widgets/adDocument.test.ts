import { adDocument, adOpenRequest } from "./adDocument";

const URL_OF_PAGE = "https://ads.example/va/ads/vornakad8.html";

describe("advertisement frame document", () => {
  it.each([
    ["a head", "<html><head><script>page()</script></head><body></body></html>"],
    ["a head with attributes", '<html><head lang="en"><script>page()</script></head></html>'],
    ["no head", "<p>plain</p><script>page()</script>"],
  ])(
    "puts the base address and the interceptor before the page's own scripts, with %s",
    (_, html) => {
      const out = adDocument(html, URL_OF_PAGE);
      const base = out.indexOf(`<base href="${URL_OF_PAGE}">`);
      const interceptor = out.indexOf("vornak-ad-open");
      expect(base).toBeGreaterThanOrEqual(0);
      expect(interceptor).toBeGreaterThan(base);
      expect(interceptor).toBeLessThan(out.indexOf("page()"));
    },
  );

  it("keeps quotes of the address out of the attribute", () => {
    expect(adDocument("", 'https://a.example/"><script>x()</script>')).toContain(
      '<base href="https://a.example/&quot;>&lt;script>x()&lt;/script>">',
    );
  });

  it.each([
    [{ type: "vornak-ad-open", href: "https://x.example/" }, "https://x.example/"],
    [{ type: "vornak-ad-open", href: 5 }, null],
    [{ type: "other", href: "https://x.example/" }, null],
    ["https://x.example/", null],
    [null, null],
  ])("reads %j as %s", (data, href) => {
    expect(adOpenRequest(data)).toBe(href);
  });
});
