import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import PlayCircleFilledIcon from "@mui/icons-material/PlayCircleFilled";
import { NetworkImage } from "../../common/widgets/networkImage";
import type { ReblogLayout, SecondRouteArgs } from "./reblogArgs";

type ReblogPreviewProps = SecondRouteArgs & { readonly layout: ReblogLayout };

/** Service HTML shown as its text until the shared renderer is in place. */
function PreviewText({ html }: { readonly html: string }) {
  const text = new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
  return <Typography sx={{ p: "15px", whiteSpace: "pre-wrap" }}>{` ${text} `}</Typography>;
}

/** What the reblog screen shows of the post above its caption. */
export function ReblogPreview(props: ReblogPreviewProps) {
  switch (props.layout) {
    case "text":
    case "chat":
    case "quote":
      return (
        <Box>
          <Typography sx={{ p: "15px", fontWeight: "bold", fontSize: 17 }}>
            {props.linkTitle}
          </Typography>
          <PreviewText html={props.linkDescription ?? ""} />
        </Box>
      );
    case "video":
    case "audio":
      return (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <PlayCircleFilledIcon
            aria-label={props.layout === "video" ? "Video" : "Audio"}
            aria-hidden={false}
            role="img"
            sx={{ fontSize: 120 }}
          />
        </Box>
      );
    case "link":
      return <NetworkImage src={props.linkContent} alt="Link" sx={{ width: "100%" }} />;
    case "photo":
      return null;
  }
}
