import { isNative } from "../platform/device";
import type { PictureCache } from "./cacheChannel";

let opened: PictureCache | null = null;

/** Two frames on: the rows asking for the first pictures are painted before the cache's code comes. */
const afterPaint = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
let opening: Promise<PictureCache | null> | null = null;

function platformCache(): Promise<{ createCache(): Promise<PictureCache> } | null> {
  if (isNative()) return import("./nativeCache");
  // Cache Storage exists only on secure origins; without it the web cache has nowhere to keep files.
  return typeof caches === "undefined" ? Promise.resolve(null) : import("./webCache");
}

/**
 * The app's one image cache, loaded with its SQLite on first use so the app's first load does not
 * carry it. Null when it cannot run here; pictures then load as plain images.
 */
export function openImageCache(): Promise<PictureCache | null> {
  opening ??= afterPaint()
    .then(platformCache)
    .then((platform) => platform?.createCache() ?? null)
    .then(
      (cache) => (opened = cache),
      (error: unknown) => {
        console.warn("image cache unavailable:", error instanceof Error ? error.message : error);
        return null;
      },
    );
  return opening;
}

/** The cache if it is already open, for drawing a remembered picture without waiting. */
export const openedImageCache = (): PictureCache | null => opened;
