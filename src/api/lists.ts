import { authHeader } from "./auth";
import type { HttpResponse } from "./http";
import { idSegment, type ServiceCall } from "./serviceCall";
import { apiUrl, required, segment } from "./urls";

/** The three numbers of a paged request: records held, page number, id of the first record held. */
export interface PageNumbers {
  readonly held: number;
  readonly page: number;
  readonly anchor: number | undefined;
}

const options = (call: ServiceCall) => ({
  headers: authHeader.loader(required(call.token, "token")),
  signal: call.signal,
});

const numbers = ({ held, page, anchor }: PageNumbers): string[] => [
  segment(held),
  "/",
  segment(page),
  "/",
  segment(required(anchor, "anchor id")),
];

export function getFeedPage(call: ServiceCall, userId: number | undefined, page: PageNumbers) {
  const url = apiUrl("frontpage/", idSegment(userId, "user id"), "/", ...numbers(page));
  return call.http.get(url, options(call));
}

export function getBlogPage(call: ServiceCall, blogId: number | undefined, page: PageNumbers) {
  return call.http.get(
    apiUrl("blog/", idSegment(blogId, "blog id"), "/", ...numbers(page)),
    options(call),
  );
}

export function getLikesPage(call: ServiceCall, page: PageNumbers) {
  return call.http.get(apiUrl("likes/0/", ...numbers(page)), options(call));
}

export function getSearchPage(call: ServiceCall, page: PageNumbers, term: string | undefined) {
  const url = apiUrl("search/0/", ...numbers(page), "/", segment(required(term, "search term")));
  return call.http.get(url, options(call));
}

export function getQueuePage(call: ServiceCall, userId: number | undefined, page: PageNumbers) {
  const url = apiUrl("queue/", idSegment(userId, "user id"), "/", ...numbers(page));
  return call.http.get(url, options(call));
}

export function postSinglePost(call: ServiceCall, postId: number | undefined) {
  return call.http.postForm(
    apiUrl("singlepost/", idSegment(postId, "post id")),
    null,
    options(call),
  );
}

export type BlogSummaryList = "followers" | "following" | "activity";

export function postBlogSummaryPage(call: ServiceCall, list: BlogSummaryList, page: PageNumbers) {
  return call.http.postForm(apiUrl(`${list}/`, ...numbers(page)), null, options(call));
}

export type NotesList = "notesAll" | "notes";

export function postNotesPage(
  call: ServiceCall,
  list: NotesList,
  postId: number | undefined,
  skip: number,
): Promise<HttpResponse> {
  const url = apiUrl(`${list}/`, idSegment(postId, "post id"), "/", segment(skip));
  return call.http.postForm(url, null, options(call));
}

export function postThreadList(call: ServiceCall) {
  return call.http.postForm(apiUrl("chatlist"), null, options(call));
}

/** `blogId` is the signed-in blog, whose side of the thread is asked for. */
export function postMessages(
  call: ServiceCall,
  threadId: number | undefined,
  blogId: number | undefined,
) {
  const url = apiUrl("messages/", idSegment(threadId, "thread id"));
  return call.http.postForm(url, [["blog", String(idSegment(blogId, "blog id"))]], options(call));
}
