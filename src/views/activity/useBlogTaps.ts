import { useMemo } from "react";
import { saveBlog } from "../../common/functions";
import { useNavigator } from "../../common/platform/navigation";
import { settings } from "../../common/platform/settings";
import type { Activity } from "../../models/activity";
import type { BlogSummary } from "./blogSummaryWidget";
import { hasPost } from "./activityWidget";

/** What the rows of the activity and follower lists open. */
export function useBlogTaps() {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      /** The blog is handed over for its page's loader and also named to the page itself. */
      openBlog(item: BlogSummary) {
        // A row that names no blog has no page to open.
        if (item.blogId === undefined) return;
        void saveBlog(item.blogId, item.username);
        void navigator.push("ViewBlog", {
          blogid: item.blogId,
          name: item.username,
          avatar: item.avatar,
          cover: item.blogCover,
          title: item.title,
          description: item.description,
          follow: item.follow ?? null,
        });
      },
      /** The post opens under the signed-in blog's own header, with the other blog's buttons. */
      openPost(item: Activity) {
        if (!hasPost(item)) return;
        const store = settings();
        const userName = store.get("userName");
        void saveBlog(item.blogId, userName);
        void navigator.push("OnePost", {
          blogid: item.blogId,
          follow: item.follow ?? null,
          postid: item.id,
          name: userName,
          avatar: store.get("avatar"),
          cover: store.get("cover"),
          title: store.get("title"),
          description: store.get("description"),
        });
      },
    }),
    [navigator],
  );
}
