/*
 * Draws one chat message as a row, with its picture or its HTML text and, where the message has a
 * status, a line on how its sending went. The row keeps no state of its own: a retry and a tap on
 * the picture go up through the two callbacks. It is memoized, so the caller should keep both
 * callbacks the same between renders, and a changed message must come as a new object to be drawn
 * again.
 */
import { memo } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useObjectUrl } from "../../common/widgets/cachedImage";
import { HtmlView } from "../../common/widgets/html";
import { chat } from "../../common/theme";
import { RoundAvatar } from "./roundAvatar";
import type { Messages } from "../../models/messages";

export interface MessageRowProps {
  readonly message: Messages;
  /** Sends a failed message again. */
  readonly onRetry: (key: string) => void;
  /** Shows a picture full screen. */
  readonly onPicture: (picture: Blob) => void;
}

/**
 * A component of its own, so that the hook for the address runs only in rows with a picture. The
 * button is there at once; the image joins it when the address exists.
 */
function Picture({ image, onPicture }: { image: Blob; onPicture: (picture: Blob) => void }) {
  const href = useObjectUrl(image);
  return (
    <ButtonBase
      aria-label="Show picture full screen"
      onClick={() => onPicture(image)}
      sx={{ display: "block", mt: 0.5, borderRadius: 1, overflow: "hidden" }}
    >
      {href && (
        <Box
          component="img"
          src={href}
          alt="Picture"
          sx={{ display: "block", maxWidth: "100%", maxHeight: 240 }}
        />
      )}
    </ButtonBase>
  );
}

function SendState({ message, onRetry }: Pick<MessageRowProps, "message" | "onRetry">) {
  const { status, key } = message;
  // Without a status there is nothing to report, so the row ends with its content.
  if (status === undefined) return null;
  // Retry hands up the message's key, so a press is ignored when the message has none.
  if (status === "failed") {
    return (
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
        <Typography role="status" sx={{ fontSize: 13, color: chat.failed }}>
          Not sent
        </Typography>
        <Button size="small" onClick={() => key !== undefined && onRetry(key)}>
          Retry
        </Button>
      </Box>
    );
  }
  return (
    <Typography role="status" sx={{ fontSize: 13, color: chat.status, mt: 0.5 }}>
      {status === "pending" ? "Sending…" : "Sent"}
    </Typography>
  );
}

/** One message: the sender's avatar beside a bubble with the name and the text or the picture. */
export const MessageRow = memo(function MessageRow({
  message,
  onRetry,
  onPicture,
}: MessageRowProps) {
  // The image decides both size and content: with one, the avatar is 30 px instead of 40 and
  // `body` is not drawn.
  const picture = message.image;
  const avatar = picture ? 30 : 40;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, px: 1, py: 0.75 }}>
      <RoundAvatar src={message.avatar} size={avatar} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          bgcolor: chat.bubble,
          color: chat.bubbleText,
          borderRadius: 2,
          px: 1.5,
          py: 1,
        }}
      >
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 600 }}>
          {message.sender ?? ""}
        </Typography>
        {picture ? (
          <Picture image={picture} onPicture={onPicture} />
        ) : (
          <HtmlView html={message.body} />
        )}
        <SendState message={message} onRetry={onRetry} />
      </Box>
    </Box>
  );
});
