import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { CachedImage } from "../../common/widgets/cachedImage";
import { HtmlView } from "../../common/widgets/html";
import type { CardPost } from "./cardOptions";

const titleSx = { fontSize: 17, fontWeight: 700, textAlign: "left", px: "15px" } as const;

function Title({ text }: { readonly text: string | undefined }) {
  return text ? <Typography sx={titleSx}>{text}</Typography> : null;
}

/** The quote between straight double quotes, then its source as HTML. */
export function QuoteBody({ post }: { readonly post: CardPost }) {
  return (
    <Box sx={{ textAlign: "start" }}>
      <Title text={post.linkTitle === undefined ? undefined : `"${post.linkTitle}"`} />
      <HtmlView html={`Source: ${post.linkDescription ?? ""}`} sx={{ px: "15px" }} />
    </Box>
  );
}

/** Text and chat posts: the title, then the HTML body. */
export function TextBody({ post }: { readonly post: CardPost }) {
  return (
    <Box sx={{ textAlign: "start" }}>
      <Title text={post.linkTitle} />
      <HtmlView html={` ${post.linkDescription ?? ""} `} sx={{ px: "15px" }} />
    </Box>
  );
}

/** The preview picture opens the link; title and description are plain text. */
export function LinkBody({
  post,
  onOpen,
}: {
  readonly post: CardPost;
  readonly onOpen: () => void;
}) {
  return (
    <>
      <ButtonBase aria-label="Open link" onClick={onOpen} sx={{ display: "block", width: "100%" }}>
        <CachedImage src={post.linkContent} alt="" fit="width" />
      </ButtonBase>
      <Box sx={{ textAlign: "start" }}>
        <Title text={post.linkTitle} />
        <Typography sx={{ px: "15px", overflowWrap: "anywhere" }}>
          {post.linkDescription}
        </Typography>
      </Box>
    </>
  );
}
