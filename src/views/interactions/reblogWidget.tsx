import IconButton from "@mui/material/IconButton";
import { faRetweet } from "@fortawesome/free-solid-svg-icons";
import { useFeedback } from "../../common/platform/feedback";
import { useNavigator, usePageSignal } from "../../common/platform/navigation";
import { usePostInteractions } from "../../common/requests/postInteractions";
import { interactions } from "../../common/theme";
import { FaIcon } from "../../common/widgets/faIcon";
import { useLongPress } from "../../common/widgets/useLongPress";
import type { SecondRouteArgs } from "./reblogArgs";

export type ReblogWidgetProps = SecondRouteArgs;

export const REBLOGGED = "Post reblogged";
export const REBLOG_FAILED = "Could not reblog the post.";

/**
 * The reblog button of a post card: a tap opens the reblog screen, a long press reblogs the post
 * at once, without caption or tags, and says how it went.
 */
export function ReblogWidget(props: ReblogWidgetProps) {
  const navigator = useNavigator();
  const actions = usePostInteractions();
  const feedback = useFeedback();
  const signal = usePageSignal();

  const reblogNow = async () => {
    const ok = await actions.reblog(props.post, "", [], "post");
    if (ok) feedback.snack(REBLOGGED);
    else if (!signal.aborted) feedback.snack(REBLOG_FAILED);
  };
  const press = useLongPress(() => void reblogNow());

  return (
    <IconButton
      aria-label="Reblog"
      aria-description="Long press to reblog at once"
      onClick={() =>
        void navigator.push("SecondRoute", {
          post: props.post,
          content: props.content,
          postType: props.postType,
          linkContent: props.linkContent,
          linkTitle: props.linkTitle,
          linkDescription: props.linkDescription,
        })
      }
      sx={{ p: 1, color: interactions.reblog }}
      {...press}
    >
      <FaIcon icon={faRetweet} size={24} />
    </IconButton>
  );
}
