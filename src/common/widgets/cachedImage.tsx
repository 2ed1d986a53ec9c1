import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import type { CSSObject } from "@emotion/react";
import type { ImageOutcome } from "../imageCache/imageCache";
import { openImageCache, openedImageCache } from "../imageCache/sharedCache";
import { httpUrl } from "../safeUrl";
import { staticClass, withClass } from "../staticClass";
import { plainButton } from "./plainButtons";

/** "width": full width, height by the picture's proportion; otherwise how it fills its box. */
export type ImageFit = "width" | "cover" | "contain";

export interface CachedImageProps {
  /** Any value from the service; only an http(s) address is loaded. */
  readonly src: unknown;
  readonly alt: string;
  /** Shown while the picture loads. */
  readonly placeholder?: ReactNode;
  /** Shown when there is no usable address or the picture fails. */
  readonly error?: ReactNode;
  readonly fit: ImageFit;
  /** For the outer box (shape, border): a class made with `staticClass`. */
  readonly className?: string;
  /** For the outer box: what differs from one use to the next (its size). */
  readonly style?: CSSProperties;
  readonly onClick?: () => void;
}

// Made once: a feed builds these for every photo that comes into view.
const pictureClasses = {
  width: staticClass({ display: "block", width: "100%", height: "auto" }),
  cover: staticClass({ display: "block", width: "100%", height: "100%", objectFit: "cover" }),
  contain: staticClass({ display: "block", width: "100%", height: "100%", objectFit: "contain" }),
} as const satisfies Record<ImageFit, string>;
const hiddenClass = staticClass({ "&&": { display: "none" } });

// A cover or contain picture fills the box it is put in, unless the caller sizes it.
function outerClasses(...styles: CSSObject[]): Record<ImageFit, string> {
  const box: CSSObject = {
    display: "block",
    position: "relative",
    overflow: "hidden",
    width: "100%",
  };
  const filling = staticClass(...styles, box, { height: "100%" });
  return { width: staticClass(...styles, box), cover: filling, contain: filling };
}
const boxClasses = outerClasses();
const buttonClasses = outerClasses(plainButton, { textAlign: "inherit" });

type Shown = { readonly url: string; readonly outcome: ImageOutcome };

/** What the cache holds for the address: remembered at once, else after loading. */
function useCachedOutcome(url: string | null): ImageOutcome | null {
  const [shown, setShown] = useState<Shown | null>(() => {
    const blob = url ? openedImageCache()?.peek(url) : null;
    return url && blob ? { url, outcome: { kind: "blob", blob } } : null;
  });
  // A copy taken from memory while drawing is what loading would give again.
  const held = shown?.url === url;
  useEffect(() => {
    if (!url || held) return;
    let live = true;
    void openImageCache()
      .then((cache) => (cache ? cache.load(url) : ({ kind: "plain" } as const)))
      .then((outcome) => {
        // A picture arriving is not urgent: its row is drawn again between frames.
        if (live)
          startTransition(() =>
            setShown((old) =>
              old?.url === url && old.outcome === outcome ? old : { url, outcome },
            ),
          );
      });
    return () => {
      live = false;
    };
  }, [url, held]);
  return held ? shown.outcome : null;
}

/** One object URL per blob, shared by every view showing it (a feed repeats avatars). */
type SharedUrl = { readonly href: string; readonly revoke: () => void; users: number };
const objectUrls = new Map<Blob, SharedUrl>();

/** How long an address made while drawing may wait for its view to be put on screen. */
const UNHELD_MS = 10_000;

function revokeUnused(blob: Blob, shared: SharedUrl): void {
  if (shared.users > 0 || objectUrls.get(blob) !== shared) return;
  objectUrls.delete(blob);
  shared.revoke();
}

function ownUrl(blob: Blob) {
  const href = URL.createObjectURL(blob);
  return { href, revoke: () => URL.revokeObjectURL(href) };
}

function sharedUrl(blob: Blob): SharedUrl {
  let shared = objectUrls.get(blob);
  if (!shared) {
    // The cache's worker may have made one already: making it here blocks the thread that draws.
    const address = openedImageCache()?.takeUrl?.(blob) ?? ownUrl(blob);
    const made: SharedUrl = { ...address, users: 0 };
    objectUrls.set(blob, made);
    // Made while drawing: a draw that is thrown away never holds it.
    setTimeout(() => revokeUnused(blob, made), UNHELD_MS);
    shared = made;
  }
  return shared;
}

function releaseObjectUrl(blob: Blob): void {
  const held = objectUrls.get(blob);
  if (!held || --held.users > 0) return;
  // A row leaving and one coming in the same commit may share the address: decide after it.
  queueMicrotask(() => revokeUnused(blob, held));
}

/**
 * An object URL for the blob while it is shown; revoked when the last view lets go of it. The
 * address is there in the first draw, so a picture is not drawn a second time to get it.
 */
export function useObjectUrl(blob: Blob | null): string | null {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const href = blob ? sharedUrl(blob).href : null;
  useLayoutEffect(() => {
    if (!blob) return;
    const held = sharedUrl(blob);
    held.users += 1;
    // Its last other view let go between the draw and now: draw the new address.
    if (held.href !== href) redraw();
    return () => releaseObjectUrl(blob);
  }, [blob, href]);
  return href;
}

/**
 * A network picture through the on-disk cache. A host the cache cannot read (cross-origin rules,
 * no network) still gets its chance through the plain image element.
 */
export function CachedImage(props: CachedImageProps) {
  const { src, alt, placeholder, error, fit, onClick } = props;
  const url = httpUrl(src);
  const outcome = useCachedOutcome(url);
  const blob = outcome?.kind === "blob" ? outcome.blob : null;
  const objectUrl = useObjectUrl(blob);
  // Per address: the cached copy would not draw, then the plain element failed too, or loaded.
  const [trouble, setTrouble] = useState<{ url: string; step: "brokenCopy" | "failed" } | null>(
    null,
  );
  // The placeholder stays until the picture has loaded, so the box does not empty and grow again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const step = trouble?.url === url ? trouble.step : null;

  let picture: string | null = null;
  let waiting = false;
  if (url && step !== "failed" && outcome?.kind !== "failed") {
    if (outcome?.kind === "blob" && step !== "brokenCopy") {
      picture = objectUrl;
      waiting = !objectUrl || loaded !== objectUrl;
    } else if (outcome?.kind === "plain" || step === "brokenCopy") {
      picture = url;
      waiting = loaded !== url;
    } else {
      waiting = true;
    }
  }
  const failed = !picture && !waiting;

  const onError = () => {
    if (!url) return;
    if (picture === objectUrl && step === null) {
      void openedImageCache()?.forget(url);
      setTrouble({ url, step: "brokenCopy" });
    } else {
      setTrouble({ url, step: "failed" });
    }
  };

  const content = (
    <>
      {waiting && placeholder}
      {failed && error}
      {picture && (
        <img
          src={picture}
          alt={alt}
          decoding="async"
          onLoad={placeholder ? () => setLoaded(picture) : undefined}
          onError={onError}
          className={withClass(pictureClasses[fit], waiting && placeholder ? hiddenClass : "")}
        />
      )}
    </>
  );
  if (onClick) {
    return (
      <button
        type="button"
        onClick={onClick}
        aria-label={alt || undefined}
        className={withClass(buttonClasses[fit], props.className)}
        style={props.style}
      >
        {content}
      </button>
    );
  }
  return (
    <div className={withClass(boxClasses[fit], props.className)} style={props.style}>
      {content}
    </div>
  );
}
