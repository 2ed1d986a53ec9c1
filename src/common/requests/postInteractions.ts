import { useMemo } from "react";
import { sendComment, sendLike, sendReblog } from "../../api/postInteractions";
import { tagListText } from "../tags";
import { accepted, useCallSource } from "./screenCall";

export type ReblogTo = "Post" | "Queue" | "post";

/** Post actions of a page; each resolves true once the service has accepted it. */
export interface PostInteractions {
  like(postId: number, liked: boolean): Promise<boolean>;
  reblog(
    postId: number,
    caption: string,
    tags: readonly string[],
    reblogTo: ReblogTo,
  ): Promise<boolean>;
  comment(postId: number, text: string): Promise<boolean>;
}

export function usePostInteractions(): PostInteractions {
  const source = useCallSource();
  return useMemo(
    () => ({
      like: (postId, liked) =>
        accepted(() => sendLike(source.call(), source.userId(), postId, liked)),
      reblog: (postId, caption, tags, reblogTo) =>
        accepted(() =>
          sendReblog(source.call(), postId, { caption, tags: tagListText(tags), reblogTo }),
        ),
      comment: (postId, text) => accepted(() => sendComment(source.call(), postId, text)),
    }),
    [source],
  );
}
