import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useNavigator } from "../../common/platform/navigation";
import { useQueueRequests } from "../../common/requests/queue";
import { colors } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { TagInput } from "../../common/widgets/tagInput";
import { useSending } from "../interactions/useSending";
import type { EditQueueArgs, QueueEdit } from "./editQueueArgs";

export const NOT_EDITED = "The post could not be edited.";

/**
 * "Edit Post": the caption and tags of a queued post, filled once as the screen opens. "Edit"
 * keeps everything as typed until the service has taken it, then hands the edit back and closes.
 */
export function EditQueue({ postId, caption: startCaption, tags: startTags }: EditQueueArgs) {
  const navigator = useNavigator();
  const requests = useQueueRequests();
  const [caption, setCaption] = useState(startCaption);
  const [tags, setTags] = useState<readonly string[]>(startTags);
  const { sending, send } = useSending();

  const edit = async () => {
    if (await send(() => requests.edit(postId, caption, tags), NOT_EDITED)) {
      const result: QueueEdit = { caption, tags };
      navigator.pop(result);
    }
  };

  return (
    <Box
      sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: colors.lightBackground }}
    >
      <PageAppBar title="Edit Post" />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <TextField
            value={caption}
            onChange={(event) => setCaption(event.target.value)}
            placeholder="Caption"
            disabled={sending}
            multiline
            fullWidth
            slotProps={{ htmlInput: { "aria-label": "Caption" } }}
            sx={{ "& .MuiInputBase-root": { p: 2 } }}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <TagInput tags={tags} onChange={setTags} disabled={sending} />
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 1 }}>
        <Button onClick={() => navigator.pop()}>Cancel</Button>
        <Button variant="contained" disabled={sending} onClick={() => void edit()}>
          Edit
        </Button>
      </Box>
    </Box>
  );
}
