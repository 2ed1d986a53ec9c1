import { useMemo } from "react";
import { useFeedback } from "../common/platform/feedback";
import { useOwnPosts } from "../common/requests/ownPosts";
import type { SwipeOptions } from "../common/widgets/pagedList";

/** What a swipe reads of any post twin. */
export interface OwnPostFields {
  readonly id?: number;
  readonly ownPost?: boolean;
}

export const DELETED = "Post deleted";
export const NOT_DELETED = "The post could not be deleted.";

export interface PostRemoval<T> {
  readonly canSwipe: (post: T) => boolean;
  /** Resolves true once the service has deleted the post. */
  readonly remove: (postId: number) => Promise<boolean>;
  /** The post has gone from the service; the list goes on without it. */
  readonly removed: (postId: number) => void;
}

/**
 * Swiping a post away: every swipe asks, and the post goes only once the service has deleted it;
 * otherwise it comes back and a snack bar says so.
 */
export function usePostSwipe<T extends { readonly id?: number }>({
  canSwipe,
  remove,
  removed,
}: PostRemoval<T>): SwipeOptions<T> {
  const feedback = useFeedback();
  return useMemo(
    () => ({
      actionLabel: "Delete post",
      canSwipe,
      confirm: async (post) => {
        const asked = await feedback.confirm(
          "Delete?",
          "Are you sure you want to delete this post?",
        );
        if (!asked || post.id === undefined) return false;
        if (!(await remove(post.id))) {
          feedback.snack(NOT_DELETED);
          return false;
        }
        feedback.snack(DELETED);
        return true;
      },
      onDismissed: (post) => {
        if (post.id !== undefined) removed(post.id);
      },
    }),
    [feedback, canSwipe, remove, removed],
  );
}

const ownWithId = (post: OwnPostFields) => post.ownPost === true && post.id !== undefined;

/** Swiping one of the signed-in blog's own posts away. */
export function useOwnPostSwipe<T extends OwnPostFields>(
  removed: (postId: number) => void,
): SwipeOptions<T> {
  const ownPosts = useOwnPosts();
  return usePostSwipe<T>({ canSwipe: ownWithId, remove: ownPosts.remove, removed });
}
