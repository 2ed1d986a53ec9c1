import { useCallback, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { faCircleArrowRight } from "@fortawesome/free-solid-svg-icons";
import type { PostOutcome } from "../../common/requests/newPosts";
import { useFeedback, useInputRow } from "../../common/platform/feedback";
import { useBackHandler, useNavigator } from "../../common/platform/navigation";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { BottomLoader } from "../../common/widgets/bottomLoader";
import { FaIcon } from "../../common/widgets/faIcon";
import { TagInput } from "../../common/widgets/tagInput";
import { composer } from "../../common/theme";

export const POST_FAILED = "Posting failed. Your post is still here, try again.";
export const STOP_SENDING = "Stop sending?";
export const POST_STAYS = "Your post stays here.";

export interface PostSender {
  /** A post is out; the Post button is disabled meanwhile. */
  readonly posting: boolean;
  /** Sends one post; `signal` stops it. */
  send(post: (signal: AbortSignal) => Promise<PostOutcome>): Promise<PostOutcome | null>;
  /** Asks whether to stop the post that is out; "Yes" stops it and shows the editor again. */
  askToStop(): void;
  /** Stops the post that is out at once (its Cancel button); the editor keeps everything. */
  cancel(): void;
}

interface Run {
  readonly controller: AbortController;
  stopped: boolean;
}

/**
 * One post at a time. Only a confirmed post hands over to a new dashboard; a failure keeps the
 * editor as it was and says so, and a post stopped by the user keeps it without a word.
 */
export function usePostSender(): PostSender {
  const navigator = useNavigator();
  const feedback = useFeedback();
  const [posting, setPosting] = useState(false);
  const run = useRef<Run | null>(null);
  const question = useRef<Promise<boolean> | null>(null);

  const stop = useCallback(() => {
    const current = run.current;
    if (!current) return;
    run.current = null;
    current.stopped = true;
    current.controller.abort();
    setPosting(false);
  }, []);

  const askToStop = useCallback(() => {
    if (question.current || !run.current) return;
    const asked = feedback.confirm(STOP_SENDING, POST_STAYS);
    question.current = asked;
    void asked.then((yes) => {
      question.current = null;
      if (yes) stop();
    });
  }, [feedback, stop]);

  const send = useCallback(
    async (post: (signal: AbortSignal) => Promise<PostOutcome>) => {
      if (run.current) return null;
      const current: Run = { controller: new AbortController(), stopped: false };
      run.current = current;
      setPosting(true);
      const outcome = await post(current.controller.signal);
      // The answer waits for the question, so the dashboard never opens under it.
      if (question.current) await question.current;
      // A post the service took before it could be stopped is posted all the same.
      if (outcome === "posted") {
        run.current = null;
        navigator.replace("HomePage");
        return outcome;
      }
      if (current.stopped) return "cancelled";
      run.current = null;
      setPosting(false);
      if (outcome === "failed") feedback.snack(POST_FAILED);
      return outcome;
    },
    [navigator, feedback],
  );
  return { posting, send, askToStop, cancel: stop };
}

/** Back while a post is out asks before stopping it; everything typed or picked stays. */
export function useBackAsksToStop(sender: PostSender): void {
  useBackHandler(() => {
    if (!sender.posting) return false;
    sender.askToStop();
    return true;
  });
}

export function PostButton(props: {
  readonly disabled?: boolean;
  readonly tooltip?: boolean;
  readonly onPost: () => void;
}) {
  const button = (
    <IconButton aria-label="Post" disabled={props.disabled} onClick={props.onPost} sx={{ p: 1 }}>
      <FaIcon icon={faCircleArrowRight} size={24} />
    </IconButton>
  );
  if (props.tooltip === false) return button;
  // A disabled button gets no pointer events, so the tooltip sits on a wrapper.
  return (
    <Tooltip title="Post">
      <span>{button}</span>
    </Tooltip>
  );
}

/** The editor's row with Post: its snack bars show above it, so Post can be tapped again. */
export function BottomBar({ children }: { readonly children: ReactNode }) {
  const inputRow = useInputRow();
  return (
    <Box
      ref={inputRow}
      component="footer"
      sx={{
        display: "flex",
        justifyContent: "flex-end",
        px: 1,
        borderTop: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
      }}
    >
      {children}
    </Box>
  );
}

/** The screen shown while a post is out: a title and a spinner; Cancel stops it, Back asks first. */
export function CreatingPost(props: { readonly onCancel?: () => void }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1 }}>
      <PageAppBar
        title="Creating Post"
        actions={
          props.onCancel && (
            <Button color="inherit" onClick={props.onCancel}>
              Cancel
            </Button>
          )
        }
      />
      <BottomLoader />
    </Box>
  );
}

export interface EditorPageProps {
  readonly title: string;
  /** Shows "Creating Post" over the form, which stays mounted so nothing typed is lost. */
  readonly creating?: boolean;
  /** Stops the post that is out, back to the form. */
  readonly onCancel?: () => void;
  readonly actions?: ReactNode;
  readonly bottomBar?: ReactNode;
  /** The body's own padding; the form's is 18 on every side. */
  readonly inset?: number;
  readonly children: ReactNode;
}

export function EditorPage(props: EditorPageProps) {
  return (
    <>
      {props.creating && <CreatingPost onCancel={props.onCancel} />}
      <Box
        hidden={props.creating}
        sx={{
          display: props.creating ? "none" : "flex",
          flexDirection: "column",
          flex: 1,
          minHeight: 0,
        }}
      >
        <PageAppBar title={props.title} actions={props.actions} />
        <Box
          component="form"
          aria-label={props.title}
          onSubmit={(event) => event.preventDefault()}
          sx={{
            flex: 1,
            overflowY: "auto",
            p: `${props.inset ?? 18}px`,
            display: "flex",
            flexDirection: "column",
            gap: 2,
          }}
        >
          {props.children}
        </Box>
        {props.bottomBar}
      </Box>
    </>
  );
}

export function EditorTags(props: {
  readonly tags: readonly string[];
  readonly onChange: (tags: readonly string[]) => void;
  readonly translucent?: boolean;
  readonly disabled?: boolean;
}) {
  return (
    <Box
      sx={{ bgcolor: props.translucent ? composer.translucentTags : undefined, borderRadius: 1 }}
    >
      <TagInput tags={props.tags} onChange={props.onChange} disabled={props.disabled} />
    </Box>
  );
}
