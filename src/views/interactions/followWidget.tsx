import { useState } from "react";
import Button from "@mui/material/Button";
import { useFeedback } from "../../common/platform/feedback";
import { usePageSignal } from "../../common/platform/navigation";
import { useBlogActions } from "../../common/requests/blogActions";
import { followedBlogs, useSharedFlag } from "../../common/sharedFlags";
import { colors } from "../../common/theme";

export interface FollowWidgetProps {
  /** The blog the host page shows. */
  readonly blogid: number | undefined;
  /** Whether the signed-in blog follows it; no button when unknown. */
  readonly follow: boolean | null | undefined;
}

export const FOLLOW_FAILED = "Could not follow the blog.";
export const UNFOLLOW_FAILED = "Could not unfollow the blog.";

/**
 * "Follow" or "Unfollow" in a page's app bar. It waits for the service: once the change is
 * accepted the button goes away, and buttons drawn later for the blog show the new state.
 */
export function FollowWidget({ blogid, follow }: FollowWidgetProps) {
  const actions = useBlogActions();
  const feedback = useFeedback();
  const signal = usePageSignal();
  const { shown, busy } = useSharedFlag(followedBlogs, blogid ?? 0, follow === true);
  const [done, setDone] = useState(false);
  if (follow === null || follow === undefined || blogid === undefined || done) return null;

  const tap = async () => {
    const outcome = await followedBlogs.toggle(
      blogid,
      follow,
      (value) => actions.follow(blogid, value),
      { optimistic: false },
    );
    if (signal.aborted) return;
    if (outcome === "accepted") setDone(true);
    else if (outcome === "refused") feedback.snack(shown ? UNFOLLOW_FAILED : FOLLOW_FAILED);
  };

  return (
    <Button
      disabled={busy}
      onClick={() => void tap()}
      sx={{ width: 75, minWidth: 75, color: colors.onDark, textTransform: "none" }}
    >
      {shown ? "Unfollow" : "Follow"}
    </Button>
  );
}
