import { useMemo } from "react";
import DOMPurify from "dompurify";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { pictureOrigins } from "../requests/media";
import { colors } from "../theme";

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

/** Service HTML made safe to show: only the allowed tags, no handlers, no outside pictures. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, CONFIG);
}

export interface HtmlViewProps {
  readonly html: string | null | undefined;
  readonly sx?: SxProps<Theme>;
}

const frame: SxProps<Theme> = {
  // What a post holds stays inside its box: it cannot cover the page or reach the next card.
  contain: "layout paint",
  overflow: "hidden",
  overflowWrap: "anywhere",
  "& img": { display: "block", maxWidth: "100%", height: "auto" },
  "& a": { color: colors.link, textDecoration: "underline", cursor: "default" },
  "& pre": { whiteSpace: "pre-wrap" },
  "& blockquote": { m: 0, pl: 1.5, borderLeft: 3, borderColor: colors.quoteBar },
  "& p": { my: 0.5 },
};

/** The one place that shows service HTML. */
export function HtmlView({ html, sx }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? ""), [html]);
  return (
    <Box
      sx={[frame, ...(Array.isArray(sx) ? sx : [sx])]}
      onClick={(event) => event.preventDefault()}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
