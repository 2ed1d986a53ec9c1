import { useMemo } from "react";
import { useFeedback } from "../common/platform/feedback";
import { useOwnPosts } from "../common/requests/ownPosts";
import type { SwipeOptions } from "../common/widgets/pagedList";

/** What a swipe reads of any post twin. */
export interface OwnPostFields {
  readonly id?: number;
  readonly ownPost?: boolean;
}

/**
 * Swiping one of the signed-in blog's own posts away: every swipe asks, and the post goes only
 * once the service has deleted it; otherwise it comes back and a snack bar says so.
 */
export function useOwnPostSwipe<T extends OwnPostFields>(
  removed: (postId: number) => void,
): SwipeOptions<T> {
  const feedback = useFeedback();
  const ownPosts = useOwnPosts();
  return useMemo(
    () => ({
      actionLabel: "Delete post",
      canSwipe: (post) => post.ownPost === true && post.id !== undefined,
      confirm: async (post) => {
        const asked = await feedback.confirm(
          "Delete?",
          "Are you sure you want to delete this post?",
        );
        if (!asked || post.id === undefined) return false;
        if (!(await ownPosts.remove(post.id))) {
          feedback.snack("The post could not be deleted.");
          return false;
        }
        feedback.snack("Post deleted");
        return true;
      },
      onDismissed: (post) => {
        if (post.id !== undefined) removed(post.id);
      },
    }),
    [feedback, ownPosts, removed],
  );
}
