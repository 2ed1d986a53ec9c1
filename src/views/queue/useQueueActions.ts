import { useMemo } from "react";
import { captionOf, editableTags } from "../../bloc/queueChanges";
import { EditQueued, RemoveQueued, type QueueEvent } from "../../bloc/queueEvent";
import { useFeedback } from "../../common/platform/feedback";
import { useNavigator, usePageSignal } from "../../common/platform/navigation";
import { useQueueRequests } from "../../common/requests/queue";
import type { CardPost } from "../postCard/cardOptions";
import type { QueueEdit } from "./editQueueArgs";

export const NOT_PUBLISHED = "The post could not be published.";
export const EDITED = "Post Edited";
export const SWIPE_TO_DELETE = "Swipe post left to delete";

/** What the publishing row of a queued post does. */
export interface QueueActions {
  /** The post leaves the queue once the service has published it. */
  publish(post: CardPost): Promise<void>;
  /** Opens the edit screen; an edit the service took shows on the card. */
  edit(post: CardPost): Promise<void>;
  /** Points to the swipe, which is what deletes. */
  trash(): void;
}

export function useQueueActions(dispatch: (event: QueueEvent) => void): QueueActions {
  const requests = useQueueRequests();
  const navigator = useNavigator();
  const feedback = useFeedback();
  const signal = usePageSignal();
  return useMemo(
    () => ({
      async publish(post) {
        if (post.id === undefined) return;
        const published = await requests.publish(post.id);
        if (signal.aborted) return;
        if (published) dispatch(new RemoveQueued(post.id));
        else feedback.snack(NOT_PUBLISHED);
      },
      async edit(post) {
        const postId = post.id;
        if (postId === undefined) return;
        const result = await navigator.push<QueueEdit>("EditQueue", {
          postId,
          caption: captionOf(post),
          tags: editableTags(post),
        });
        if (!result || signal.aborted) return;
        dispatch(new EditQueued(postId, result.caption, result.tags));
        feedback.snack(EDITED);
      },
      trash() {
        feedback.snack(SWIPE_TO_DELETE);
      },
    }),
    [requests, navigator, feedback, signal, dispatch],
  );
}
