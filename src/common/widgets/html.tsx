import { useEffect, useMemo, useState } from "react";
import { staticClass, withClass } from "../staticClass";
import { colors, theme } from "../theme";

type Sanitize = (html: string) => string;

// DOMPurify is a large part of a start; it comes the first time HTML is to be shown.
let sanitize: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

/** Fetches the sanitiser once; a failed fetch is tried again by the next call. */
export function loadHtmlSanitizer(): Promise<Sanitize> {
  loading ??= import("./htmlSanitizer").then(
    (module) => (sanitize = module.sanitizeHtml),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export interface HtmlViewProps {
  readonly html: string | null | undefined;
  /** A class made with `staticClass` (padding, alignment). */
  readonly className?: string;
}

const frame = staticClass({
  // What a post holds stays inside its box: it cannot cover the page or reach the next card.
  contain: "layout paint",
  overflow: "hidden",
  overflowWrap: "anywhere",
  "& img": { display: "block", maxWidth: "100%", height: "auto" },
  "& a": { color: colors.link, textDecoration: "underline", cursor: "default" },
  "& pre": { whiteSpace: "pre-wrap" },
  "& blockquote": {
    margin: 0,
    paddingLeft: theme.spacing(1.5),
    borderLeft: `3px solid ${colors.quoteBar}`,
  },
  "& p": { marginTop: theme.spacing(0.5), marginBottom: theme.spacing(0.5) },
});

/** The one place that shows service HTML. */
export function HtmlView({ html, className }: HtmlViewProps) {
  const [ready, setReady] = useState(() => sanitize);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadHtmlSanitizer().then(
      (loaded) => live && setReady(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  // Nothing unsanitised is ever shown: until the sanitiser is there, the box stays empty.
  const clean = useMemo(() => (ready ? ready(html ?? "") : ""), [ready, html]);
  return (
    <div
      className={withClass(frame, className)}
      onClick={(event) => event.preventDefault()}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
