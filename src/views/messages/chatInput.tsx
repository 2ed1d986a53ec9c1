import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { faComment } from "@fortawesome/free-regular-svg-icons";
import { faCamera } from "@fortawesome/free-solid-svg-icons";
import { useInputRow } from "../../common/platform/feedback";
import { FaIcon } from "../../common/widgets/faIcon";
import { chat } from "../../common/theme";

export interface ChatInputProps {
  /** What is typed; it stays until the service has it. */
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onSend: () => void;
  readonly onPicture: () => void;
  /** A text is out: another waits for its answer. */
  readonly sending: boolean;
  /** A picture is being picked or sent. */
  readonly picturing: boolean;
}

/** The chat's input row: the camera, the text (at most 200 px high, then it scrolls) and send. */
export function ChatInput({ text, onText, onSend, onPicture, sending, picturing }: ChatInputProps) {
  const inputRow = useInputRow();
  return (
    <Box
      ref={inputRow}
      sx={{
        display: "flex",
        alignItems: "flex-end",
        gap: 0.5,
        px: 0.5,
        py: 0.5,
        bgcolor: chat.inputBar,
        flex: "none",
      }}
    >
      <IconButton aria-label="Send a picture" disabled={picturing} onClick={onPicture}>
        <FaIcon icon={faCamera} size={20} />
      </IconButton>
      <TextField
        variant="standard"
        multiline
        fullWidth
        placeholder="Comment"
        value={text}
        onChange={(event) => onText(event.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Message" } }}
        sx={{
          alignSelf: "center",
          "& textarea": { maxHeight: 184, overflowY: "auto !important" },
        }}
      />
      <IconButton aria-label="Send" disabled={sending || text.trim() === ""} onClick={onSend}>
        <FaIcon icon={faComment} size={20} />
      </IconButton>
    </Box>
  );
}
