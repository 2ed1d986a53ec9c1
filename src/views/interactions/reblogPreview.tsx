import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import PlayCircleFilledIcon from "@mui/icons-material/PlayCircleFilled";
import { pictureAddress } from "../../common/requests/media";
import { colors } from "../../common/theme";
import { CachedImage } from "../../common/widgets/cachedImage";
import { staticClass } from "../../common/staticClass";
import { HtmlView } from "../../common/widgets/html";
import type { ReblogLayout, SecondRouteArgs } from "./reblogArgs";

type ReblogPreviewProps = SecondRouteArgs & { readonly layout: ReblogLayout };

const bodyClass = staticClass({ padding: 15 });

const loading = (
  <Box sx={{ display: "grid", placeItems: "center", height: 200 }}>
    <CircularProgress size={200} thickness={1.3} aria-label="Loading picture" />
  </Box>
);

const broken = (
  <Box sx={{ display: "grid", placeItems: "center", py: 2, color: colors.inputText }}>
    <BrokenImageIcon role="img" aria-hidden={false} aria-label="Picture not available" />
  </Box>
);

function Play({ label }: { readonly label: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <PlayCircleFilledIcon
        role="img"
        aria-hidden={false}
        aria-label={label}
        sx={{ fontSize: 120 }}
      />
    </Box>
  );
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
          <HtmlView html={` ${props.linkDescription ?? ""} `} className={bodyClass} />
        </Box>
      );
    case "video":
      return <Play label="Video" />;
    case "audio":
      return <Play label="Audio" />;
    case "link":
      return <CachedImage src={props.linkContent} alt="Link picture" fit="width" />;
    case "photo":
      return (
        <Box>
          {(props.content ?? []).map((item, index) => (
            // A post's pictures keep their order; the same file may appear twice.
            <CachedImage
              key={index}
              src={pictureAddress(props.content, item, "display")}
              alt={`Picture ${index + 1}`}
              fit="width"
              placeholder={loading}
              error={broken}
            />
          ))}
        </Box>
      );
  }
}
