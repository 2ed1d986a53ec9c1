import { memo } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { plainTextOf } from "../../common/html";
import { chat } from "../../common/theme";
import { RoundAvatar } from "./roundAvatar";
import type { Threads } from "../../models/threads";

export interface ThreadRowProps {
  readonly thread: Threads;
  readonly onOpen: (thread: Threads) => void;
}

const AVATAR = 60;

/** One thread: the other side's avatar and name, the last message, and a red dot while unread. */
export const ThreadRow = memo(function ThreadRow({ thread, onOpen }: ThreadRowProps) {
  const name = thread.username ?? "";
  // The last message may come from a notification: shown as plain text, never as markup.
  const last = plainTextOf(thread.lastmessage);
  return (
    <Box sx={{ position: "relative", borderTop: 1, borderColor: chat.rowDivider }}>
      <ButtonBase
        onClick={() => onOpen(thread)}
        aria-label={`Chat with ${name}${thread.unread === true ? ", unread" : ""}`}
        sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1.5, px: 1.5, py: 1 }}
      >
        <RoundAvatar src={thread.avatar} size={AVATAR} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 80,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            textAlign: "start",
            pr: 3,
          }}
        >
          <Typography
            noWrap
            sx={{ fontSize: 16, fontWeight: 600, fontStyle: "italic", color: chat.rowName }}
          >
            {name}
          </Typography>
          <Typography
            sx={{
              color: chat.rowText,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {last}
          </Typography>
        </Box>
      </ButtonBase>
      {thread.unread === true && (
        <Box
          data-unread=""
          sx={{
            position: "absolute",
            top: 15,
            right: 15,
            minWidth: 12,
            minHeight: 12,
            borderRadius: "6px",
            bgcolor: chat.unread,
            pointerEvents: "none",
          }}
        />
      )}
    </Box>
  );
});
