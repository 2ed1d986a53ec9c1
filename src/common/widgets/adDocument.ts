/** Marks the messages of advertisement frames. */
export const AD_MESSAGE = "vornak-ad-open";

/**
 * Runs first inside the frame: a tapped link or a window opened is handed to the app instead of
 * being followed, and forms go nowhere. The web build's policy allows it by its hash.
 */
export const AD_INTERCEPTOR = `(function () {
  var send = function (href) {
    parent.postMessage({ type: "${AD_MESSAGE}", href: String(href) }, "*");
  };
  document.addEventListener("click", function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest("a[href], area[href]") : null;
    if (!link) return;
    event.preventDefault();
    send(link.href);
  }, true);
  document.addEventListener("submit", function (event) { event.preventDefault(); }, true);
  window.open = function (url) {
    if (url !== undefined && url !== null) {
      try { send(new URL(String(url), document.baseURI).href); } catch (error) {}
    }
    return null;
  };
})();`;

const attribute = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/**
 * The advertisement page as the frame's own document: its addresses resolve against the page's
 * own address, and the interceptor runs before any of its scripts.
 */
export function adDocument(html: string, pageUrl: string): string {
  const head = `<base href="${attribute(pageUrl)}"><script>${AD_INTERCEPTOR}</script>`;
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (opening) {
    const at = opening.index + opening[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return head + html;
}

/** The address an advertisement frame asked to open, if the message is one. */
export function adOpenRequest(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const { type, href } = data as Record<string, unknown>;
  return type === AD_MESSAGE && typeof href === "string" ? href : null;
}
