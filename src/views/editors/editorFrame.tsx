import { useCallback, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { faCircleArrowRight } from "@fortawesome/free-solid-svg-icons";
import type { PostOutcome } from "../../common/requests/newPosts";
import { useFeedback } from "../../common/platform/feedback";
import { useNavigator } from "../../common/platform/navigation";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { BottomLoader } from "../../common/widgets/bottomLoader";
import { FaIcon } from "../../common/widgets/faIcon";
import { TagInput } from "../../common/widgets/tagInput";
import { composer } from "../../common/theme";

export const POST_FAILED = "Posting failed. Your post is still here, try again.";

export interface PostSender {
  /** A post is out; the Post button is disabled meanwhile. */
  readonly posting: boolean;
  /** `signal` aborts when the user cancels. */
  send(post: (signal: AbortSignal) => Promise<PostOutcome>): Promise<PostOutcome | null>;
  /** Stops the post that is out; the editor keeps everything. */
  cancel(): void;
}

/**
 * One post at a time. Only a confirmed post hands over to a new dashboard; a failure keeps the
 * editor as it was and says so.
 */
export function usePostSender(): PostSender {
  const navigator = useNavigator();
  const feedback = useFeedback();
  const [posting, setPosting] = useState(false);
  const out = useRef<AbortController | null>(null);
  const send = useCallback(
    async (post: (signal: AbortSignal) => Promise<PostOutcome>) => {
      if (out.current) return null;
      const controller = new AbortController();
      out.current = controller;
      setPosting(true);
      const outcome = await post(controller.signal);
      out.current = null;
      if (outcome === "posted") {
        navigator.replace("HomePage");
        return outcome;
      }
      setPosting(false);
      if (outcome === "failed") feedback.snack(POST_FAILED);
      return outcome;
    },
    [navigator, feedback],
  );
  const cancel = useCallback(() => out.current?.abort(), []);
  return { posting, send, cancel };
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

export function BottomBar({ children }: { readonly children: ReactNode }) {
  return (
    <Box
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

/** The screen shown while a post is out: a title and a spinner, Cancel to stop, back to leave. */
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
