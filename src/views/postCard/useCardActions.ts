import { useMemo } from "react";
import { saveBlog, savePost } from "../../common/functions";
import { useFeedback } from "../../common/platform/feedback";
import { useNavigator } from "../../common/platform/navigation";
import { openInBrowser } from "../../common/platform/systemBrowser";
import { useImageDownload } from "../../common/requests/media";
import { usePostRequests } from "../../common/requests/posts";
import type { ViewBlogArgs } from "../blogArgs";
import type { BlogPageRoute, CardPost } from "./cardOptions";

export const REPORTED = "Post reported";
export const NOT_REPORTED = "The post could not be reported. Try again later.";
export const DOWNLOADED = "Photo Downloaded";
export const NOT_DOWNLOADED = "The photo could not be downloaded.";

/** What the parts of a card do when tapped. */
export function useCardActions() {
  const navigator = useNavigator();
  const feedback = useFeedback();
  const requests = usePostRequests();
  const download = useImageDownload();

  return useMemo(
    () => ({
      /** The blog is handed over for the page's loader, and the page opens at once. */
      openBlog(route: BlogPageRoute, blog: ViewBlogArgs) {
        if (blog.blogid === undefined) return;
        void saveBlog(blog.blogid, blog.name);
        if (route === "ViewQueue") void navigator.push("ViewQueue", blog);
        else void navigator.push("ViewBlog", blog);
      },
      openNotes(post: CardPost) {
        // A record without an id has no notes to ask for.
        if (post.id === undefined) return;
        void savePost(post.id);
        void navigator.push("ShowNotes", { postid: post.id, type: null, notes: post.notes ?? 0 });
      },
      openLogin() {
        void navigator.push("LoginScreen");
      },
      play(url: string) {
        void navigator.push("VideoPlayer", { url, fullScreen: false });
      },
      openLink(post: CardPost) {
        void openInBrowser(post.linkUrl);
      },
      /** Resolves once the question is answered and, after a "Yes", the report has been answered. */
      async report(post: CardPost) {
        if (!(await feedback.confirm("Report this post?", "Confirm"))) return;
        feedback.snack((await requests.reportPost(post.id)) ? REPORTED : NOT_REPORTED);
      },
      async download(address: string | null) {
        if (!(await feedback.confirm("Download photo?", "Confirm Download"))) return;
        feedback.snack((await download(address)) ? DOWNLOADED : NOT_DOWNLOADED);
      },
    }),
    [navigator, feedback, requests, download],
  );
}

export type CardActions = ReturnType<typeof useCardActions>;
