import { faHeart } from "@fortawesome/free-solid-svg-icons";
import { afterNextPaint } from "../../common/afterPaint";
import { useFeedback } from "../../common/platform/feedback";
import { usePageSignal } from "../../common/platform/navigation";
import { usePostInteractions } from "../../common/requests/postInteractions";
import { likedPosts, useSharedFlag } from "../../common/sharedFlags";
import { staticClass } from "../../common/staticClass";
import { interactions, sizes } from "../../common/theme";
import { FaIcon } from "../../common/widgets/faIcon";
import { iconButton } from "../../common/widgets/plainButtons";

export interface FavoriteWidgetProps {
  /** The post's id. */
  readonly post: number;
  /** Whether the post was liked when its list was loaded. */
  readonly liked?: boolean | null;
  /** The signed-in blog may like its own posts: the button is the same either way. */
  readonly ownPost?: boolean | null;
}

// The card buttons draw their glyph as inline SVG: a CSS mask on each made scrolling slower.
const likedClass = staticClass(iconButton, { color: interactions.liked });
const notLikedClass = staticClass(iconButton, { color: interactions.notLiked });

export const LIKE_FAILED = "Could not like the post.";
export const UNLIKE_FAILED = "Could not unlike the post.";

/**
 * The heart of a post card. A tap turns it at once and sends the change; a refusal turns it back
 * and says so. Every card of the post shows the same heart, also after it is drawn anew.
 */
export function FavoriteWidget({ post, liked }: FavoriteWidgetProps) {
  const actions = usePostInteractions();
  const feedback = useFeedback();
  const signal = usePageSignal();
  const { shown, busy } = useSharedFlag(likedPosts, post, liked === true);

  const toggle = async () => {
    const wanted = !shown;
    // The turned heart is drawn first; building and sending the request waits for that frame.
    const outcome = await likedPosts.toggle(post, liked === true, (value) =>
      afterNextPaint().then(() => actions.like(post, value)),
    );
    if (outcome === "refused" && !signal.aborted) {
      feedback.snack(wanted ? LIKE_FAILED : UNLIKE_FAILED);
    }
  };

  return (
    <button
      type="button"
      aria-label="Like"
      aria-pressed={shown}
      aria-busy={busy}
      onClick={() => void toggle()}
      className={shown ? likedClass : notLikedClass}
    >
      <FaIcon icon={faHeart} size={sizes.card.actionIcon} />
    </button>
  );
}
