import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useInputRow } from "../../common/platform/feedback";
import { useNavigator } from "../../common/platform/navigation";
import type { AskRouteArgs } from "../../common/routeArgs";
import { useBlogActions } from "../../common/requests/blogActions";
import { colors } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { useSending } from "./useSending";

export const ASK_FAILED = "Could not send the question.";

/** Asks a blog a question. The screen closes once the question is accepted; until then it stays. */
export function AskRoute({ blogid }: AskRouteArgs) {
  const navigator = useNavigator();
  const actions = useBlogActions();
  const [question, setQuestion] = useState("");
  const { sending, send } = useSending();
  const inputRow = useInputRow();

  const ask = async () => {
    if (await send(() => actions.ask(blogid, question), ASK_FAILED)) navigator.pop();
  };

  return (
    <Box
      sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: colors.lightBackground }}
    >
      <PageAppBar title="Ask" />
      <Box ref={inputRow} sx={{ p: 1 }}>
        <TextField
          value={question}
          onChange={(event) => setQuestion(event.target.value)}
          placeholder="Ask away!"
          disabled={sending}
          multiline
          fullWidth
          variant="standard"
          slotProps={{ htmlInput: { "aria-label": "Question" } }}
        />
        <Box sx={{ display: "flex", justifyContent: "space-evenly", py: 1 }}>
          <Button onClick={() => navigator.pop()}>Cancel</Button>
          <Button variant="contained" disabled={sending} onClick={() => void ask()}>
            Ask
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
