import { faRetweet } from "@fortawesome/free-solid-svg-icons";
import { useFeedback } from "../../common/platform/feedback";
import { useNavigator, usePageSignal } from "../../common/platform/navigation";
import { usePostInteractions } from "../../common/requests/postInteractions";
import { staticClass } from "../../common/staticClass";
import { interactions, sizes } from "../../common/theme";
import { FaIcon } from "../../common/widgets/faIcon";
import { iconButton } from "../../common/widgets/plainButtons";
import { useLongPress } from "../../common/widgets/useLongPress";
import type { SecondRouteArgs } from "./reblogArgs";

export type ReblogWidgetProps = SecondRouteArgs;

const reblogClass = staticClass(iconButton, {
  color: interactions.reblog,
});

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
    <button
      type="button"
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
      className={reblogClass}
      {...press}
    >
      <FaIcon icon={faRetweet} size={sizes.card.actionIcon} />
    </button>
  );
}
