import { useMemo } from "react";
import { sendAsk, sendBlock, sendFollow, sendNewThread } from "../../api/blogActions";
import { isAccepted } from "../../api/accepted";
import { decodeThreadId } from "../../models/json/threadId";
import { accepted, answerOf, useCallSource } from "./screenCall";

/** Actions on a blog; each resolves once the service has answered. */
export interface BlogActions {
  /** True once the service has accepted following (or, with `follow` false, unfollowing). */
  follow(blogId: number, follow: boolean): Promise<boolean>;
  /** The new chat thread's id, or null when none was made. */
  newThread(blogId: number): Promise<number | null>;
  ask(blogId: number, question: string): Promise<boolean>;
  block(blogId: number): Promise<boolean>;
}

export function useBlogActions(): BlogActions {
  const source = useCallSource();
  return useMemo(
    () => ({
      follow: (blogId, follow) =>
        accepted(() => sendFollow(source.call(), source.userId(), blogId, follow)),
      newThread: async (blogId) => {
        const answer = await answerOf(() => sendNewThread(source.call(), blogId));
        return answer && isAccepted(answer) ? decodeThreadId(answer.body) : null;
      },
      ask: (blogId, question) => accepted(() => sendAsk(source.call(), blogId, question)),
      block: (blogId) => accepted(() => sendBlock(source.call(), source.userId(), blogId)),
    }),
    [source],
  );
}
