import DOMPurify from "dompurify";
import { pictureOrigins } from "../requests/media";

const ALLOWED_TAGS = [
  ...["b", "strong", "i", "em", "u", "s", "del", "ins", "mark", "small", "sub", "sup"],
  ...["p", "br", "div", "span", "hr", "ul", "ol", "li", "blockquote", "q", "cite"],
  ...["h1", "h2", "h3", "h4", "h5", "h6", "pre", "code", "a", "img"],
];

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: ["href", "src", "alt", "title"],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

// An instance of our own, so these hooks touch no other use of DOMPurify.
const purify = DOMPurify(window);
const allowedPictureOrigin = pictureOrigins();

function originOf(address: string | null): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

purify.addHook("afterSanitizeAttributes", (node) => {
  if (node.nodeName === "A") {
    // Links are drawn as links but lead nowhere.
    node.removeAttribute("href");
  } else if (node.nodeName === "IMG") {
    const origin = originOf(node.getAttribute("src"));
    // A picture from anywhere else could track who reads the post.
    if (origin === null || !allowedPictureOrigin(origin)) {
      node.parentNode?.removeChild(node);
      return;
    }
    node.setAttribute("loading", "lazy");
    node.setAttribute("decoding", "async");
    node.setAttribute("referrerpolicy", "no-referrer");
  }
});

// Set once: passing it to every call would have it read again for each post.
purify.setConfig(CONFIG);

// A row scrolled back into view shows the same post again: its result is remembered.
const REMEMBERED = 200;
const recent = new Map<string, string>();

/** Service HTML made safe to show: only the allowed tags, no handlers, no outside pictures. */
export function sanitizeHtml(html: string): string {
  const known = recent.get(html);
  if (known !== undefined) {
    recent.delete(html);
    recent.set(html, known);
    return known;
  }
  const clean = purify.sanitize(html);
  recent.set(html, clean);
  if (recent.size > REMEMBERED) recent.delete(recent.keys().next().value as string);
  return clean;
}
