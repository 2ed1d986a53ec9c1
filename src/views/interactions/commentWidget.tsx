import { useState } from "react";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import { faComment } from "@fortawesome/free-regular-svg-icons";
import { useInputRow } from "../../common/platform/feedback";
import { hideKeyboard } from "../../common/platform/keyboard";
import { usePostInteractions } from "../../common/requests/postInteractions";
import { staticClass } from "../../common/staticClass";
import { colors, interactions, sizes } from "../../common/theme";
import { faGlyph } from "../../common/widgets/faGlyph";
import { iconButton } from "../../common/widgets/plainButtons";
import { useSending } from "./useSending";

export interface CommentWidgetProps {
  readonly postid: number;
  /** Called with the comment once the service has accepted it. */
  readonly callback: (comment: string) => void;
}

const sendClass = staticClass(iconButton, faGlyph(faComment, sizes.card.actionIcon), {
  margin: 8,
  color: interactions.sendIcon,
});

export const COMMENT_FAILED = "Could not send the comment.";

/** The comment field under a post's comments. Its text stays until the comment is accepted. */
export function CommentWidget({ postid, callback }: CommentWidgetProps) {
  const actions = usePostInteractions();
  const [text, setText] = useState("");
  const { sending, send: sendOnce } = useSending();
  const inputRow = useInputRow();

  const send = async () => {
    const comment = text;
    if (!(await sendOnce(() => actions.comment(postid, comment), COMMENT_FAILED))) return;
    setText("");
    hideKeyboard();
    callback(comment);
  };

  return (
    <Box
      ref={inputRow}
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
      <button
        type="button"
        aria-label="Send comment"
        disabled={sending}
        onClick={() => void send()}
        className={sendClass}
      />
    </Box>
  );
}
