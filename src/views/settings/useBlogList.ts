import { useEffect, useState } from "react";
import { fetchBlogList } from "../../api/settings";
import { decodeOwnBlogs, type OwnBlog } from "../../models/json/ownBlogs";
import { useOwnHttpClient } from "../../common/platform/httpContext";
import { usePageSignal } from "../../common/platform/navigation";

/** The user's blogs, asked for once per opening; empty until (and unless) they arrive. */
export function useBlogList(token: string | undefined): readonly OwnBlog[] {
  const http = useOwnHttpClient();
  const signal = usePageSignal();
  const [blogs, setBlogs] = useState<readonly OwnBlog[]>([]);
  useEffect(() => {
    if (!token) return;
    let current = true;
    fetchBlogList(http, token, signal)
      .then((answer) => current && !signal.aborted && setBlogs(decodeOwnBlogs(answer.body)))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [http, token, signal]);
  return blogs;
}
