import { useMemo } from "react";
import { sendDeletePost } from "../../api/ownPosts";
import { accepted, useCallSource } from "./screenCall";

export interface OwnPosts {
  /** True once the service has deleted the post. */
  remove(postId: number): Promise<boolean>;
}

export function useOwnPosts(): OwnPosts {
  const source = useCallSource();
  return useMemo(
    () => ({ remove: (postId) => accepted(() => sendDeletePost(source.call(), postId)) }),
    [source],
  );
}
