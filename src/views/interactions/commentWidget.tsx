import { useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { faComment } from "@fortawesome/free-regular-svg-icons";
import { hideKeyboard } from "../../common/platform/keyboard";
import { usePostInteractions } from "../../common/requests/postInteractions";
import { colors, interactions } from "../../common/theme";
import { FaIcon } from "../../common/widgets/faIcon";
import { useSending } from "./useSending";

export interface CommentWidgetProps {
  readonly postid: number;
  /** Called with the comment once the service has accepted it. */
  readonly callback: (comment: string) => void;
}

export const COMMENT_FAILED = "Could not send the comment.";

/** The comment field under a post's comments. Its text stays until the comment is accepted. */
export function CommentWidget({ postid, callback }: CommentWidgetProps) {
  const actions = usePostInteractions();
  const [text, setText] = useState("");
  const { sending, send: sendOnce } = useSending();

  const send = async () => {
    const comment = text;
    if (!(await sendOnce(() => actions.comment(postid, comment), COMMENT_FAILED))) return;
    setText("");
    hideKeyboard();
    callback(comment);
  };

  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-end",
        bgcolor: colors.lightBackground,
        borderTop: 1,
        borderColor: "divider",
      }}
    >
      <InputBase
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="Comment"
        multiline
        disabled={sending}
        sx={{
          flex: 1,
          p: "20px",
          borderBottom: 1,
          borderColor: "transparent",
          "&.Mui-focused": { borderColor: colors.appBar },
        }}
        slotProps={{ input: { "aria-label": "Comment" } }}
      />
      <IconButton
        aria-label="Send comment"
        disabled={sending}
        onClick={() => void send()}
        sx={{ p: 1, m: 1, color: interactions.sendIcon }}
      >
        <FaIcon icon={faComment} size={24} />
      </IconButton>
    </Box>
  );
}
