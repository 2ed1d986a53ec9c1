import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { usePageVisible } from "../platform/navigation";
import { openInBrowser } from "../platform/systemBrowser";
import { useAdPage } from "../requests/ads";
import { adDocument, adOpenRequest } from "./adDocument";
import type { AdSlot } from "./pagedList/listRows";

export interface AdCardProps {
  /** The page's name under the ad site's "/va/ads/" folder. */
  readonly page: string;
  readonly height?: number;
  readonly width?: number;
}

function AdFrame({ title, document }: { readonly title: string; readonly document: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const [copy, setCopy] = useState(0);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const href = adOpenRequest(event.data);
      if (href !== null) void openInBrowser(href);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  return (
    <iframe
      key={copy}
      ref={frame}
      title={title}
      sandbox="allow-scripts"
      srcDoc={document}
      referrerPolicy="no-referrer"
      onLoad={() => {
        // A second load means the page moved itself away by script: the card shows its page again.
        loads.current += 1;
        if (loads.current > 1) {
          loads.current = 0;
          setCopy((n) => n + 1);
        }
      }}
      style={{ border: 0, width: "100%", height: "100%", display: "block" }}
    />
  );
}

/**
 * One advertisement page in a sandboxed frame: scripts run, but the frame has no origin of its
 * own and cannot move the app. Links it opens go to the system browser (http and https only);
 * the card keeps its page. Under another page the frame is taken down, and a page that could not
 * be loaded leaves an empty row of the card's size.
 */
export function AdCard({ page, height = 300, width }: AdCardProps) {
  const ad = useAdPage(page);
  const visible = usePageVisible();
  const box = { height, width: width ?? "100%", flexShrink: 0 };
  if (ad.state !== "loaded" || !visible) return <Box sx={box} />;
  return (
    <Box sx={box}>
      <Card sx={{ height: "100%", overflow: "hidden" }}>
        <AdFrame title={`Advertisement ${page}`} document={adDocument(ad.html, ad.url)} />
      </Card>
    </Box>
  );
}

/** The advertisement row of the paged list. */
export const renderAdSlot = (slot: AdSlot) => (
  <AdCard page={slot.page} height={slot.height} width={slot.width} />
);
