import { useEffect, useState } from "react";
import { decodeOwnBlogs, type OwnBlog } from "../../models/json/ownBlogs";
import { usePageSignal } from "../../common/platform/navigation";
import { useSettingsRequests } from "../../common/requests/settings";

/** The user's blogs, asked for once per opening; empty until (and unless) they arrive. */
export function useBlogList(token: string | undefined): readonly OwnBlog[] {
  const requests = useSettingsRequests();
  const signal = usePageSignal();
  const [blogs, setBlogs] = useState<readonly OwnBlog[]>([]);
  useEffect(() => {
    if (!token) return;
    let current = true;
    requests
      .blogList()
      .then((answer) => current && !signal.aborted && setBlogs(decodeOwnBlogs(answer.body)))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [requests, token, signal]);
  return blogs;
}
