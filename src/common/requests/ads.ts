import { useEffect, useState } from "react";
import { adPageUrl, getAdPage } from "../../api/ads";
import { afterNextPaint } from "../afterPaint";
import { useOwnHttpClient } from "../platform/httpContext";
import { usePageSignal } from "../platform/navigation";

export type AdPage =
  | { readonly state: "loading" }
  | { readonly state: "failed" }
  | { readonly state: "loaded"; readonly url: string; readonly html: string };

/** Loads an advertisement page once per card. */
export function useAdPage(page: string): AdPage {
  const http = useOwnHttpClient();
  const signal = usePageSignal();
  const [result, setResult] = useState<AdPage>({ state: "loading" });
  useEffect(() => {
    let live = true;
    // Asked for once the rows around it are on screen: the first posts do not wait for it.
    void afterNextPaint()
      .then(() => (live ? getAdPage(http, page, signal) : null))
      .then((html) => {
        if (!live) return;
        setResult(
          html === null ? { state: "failed" } : { state: "loaded", url: adPageUrl(page), html },
        );
      });
    return () => {
      live = false;
    };
  }, [http, page, signal]);
  return result;
}
