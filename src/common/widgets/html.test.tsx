import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { HtmlView } from "./html";
import { sanitizeHtml } from "./htmlSanitizer";

const HOST = "http://127.0.0.1:8787";

describe("sanitizeHtml", () => {
  it.each([
    ["a script", "<p>a</p><script>window.ran=1</script><p>b</p>", "<p>a</p><p>b</p>"],
    ["an event handler", '<p onclick="window.ran=1">a</p>', "<p>a</p>"],
    ["a style attribute", '<p style="position:fixed;inset:0">a</p>', "<p>a</p>"],
    ["a style element", "<style>body{display:none}</style><p>a</p>", "<p>a</p>"],
    ["a class that could borrow the app's styles", '<p class="MuiBox-root">a</p>', "<p>a</p>"],
    ["an iframe", '<iframe src="https://evil.example"></iframe>x', "x"],
    [
      "a form",
      '<form action="https://evil.example"><input name="p"><button>go</button></form>',
      "go",
    ],
    ["SVG", '<svg><circle onload="window.ran=1"/></svg>x', "x"],
    ["MathML", "<math><mi>x</mi></math>y", "y"],
    ["a javascript link, made inert", '<a href="javascript:window.ran=1">a</a>', "<a>a</a>"],
    ["an http link, made inert", '<a href="https://example.org" target="_blank">a</a>', "<a>a</a>"],
    ["a data attribute", '<p data-x="1">a</p>', "<p>a</p>"],
    ["an outside picture (a beacon)", '<img src="https://tracker.example/p.gif">x', "x"],
    ["a picture without an address", "<img>x", "x"],
    ["a data: picture", '<img src="data:image/png;base64,AAAA">x', "x"],
    [
      "a picture from the image host, lazy and without referrer",
      `<img src="${HOST}/img2/sea.png" alt="sea" onerror="window.ran=1">`,
      `<img src="${HOST}/img2/sea.png" alt="sea" loading="lazy" decoding="async" referrerpolicy="no-referrer">`,
    ],
    [
      "the text formatting kept",
      "<h2>T</h2><p><b>b</b> <i>i</i> <code>c</code></p><ul><li>1</li></ul><blockquote>q</blockquote><br>",
      "<h2>T</h2><p><b>b</b> <i>i</i> <code>c</code></p><ul><li>1</li></ul><blockquote>q</blockquote><br>",
    ],
  ])("%s", (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
    // Again, as when a row comes back into view: the remembered result is just as clean.
    expect(sanitizeHtml(html)).toBe(expected);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});

describe("HtmlView", () => {
  it("shows the text of a post, runs nothing, and a link tap goes nowhere", async () => {
    const before = window.location.href;
    render(
      <HtmlView
        html={
          '<p>Scripts are text here.</p><script>window.ran=1</script><a href="https://example.org">more</a>'
        }
      />,
    );
    expect(screen.getByText("Scripts are text here.")).toBeInTheDocument();
    await userEvent.click(screen.getByText("more"));
    expect(window.location.href).toBe(before);
    expect(screen.queryByRole("link")).toBeNull();
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it("on a first start shows the text once the sanitiser has arrived, and nothing before", async () => {
    vi.resetModules();
    const fresh = await import("./html");
    const { container } = render(
      <fresh.HtmlView html={'<p>Late text</p><img src="x" onerror="window.ran=1">'} />,
    );
    expect(container.textContent).toBe("");
    expect(await screen.findByText("Late text")).toBeInTheDocument();
    expect(container.querySelector("img")).toBeNull();
  });

  it("shows nothing for a missing body", () => {
    const { container } = render(<HtmlView html={null} />);
    expect(container.textContent).toBe("");
  });
});
