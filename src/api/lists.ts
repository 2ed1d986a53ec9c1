import { authHeader } from "./auth";
import type { HttpClient, HttpResponse } from "./http";
import { apiUrl, required, segment } from "./urls";

/** What every list request carries. A missing token means nothing is sent. */
export interface ListCall {
  readonly http: HttpClient;
  readonly token: string | undefined;
  readonly signal?: AbortSignal;
}

/** The three numbers of a paged request: records held, page number, id of the first record held. */
export interface PageNumbers {
  readonly held: number;
  readonly page: number;
  readonly anchor: number | undefined;
}

const options = (call: ListCall) => ({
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

const id = (value: number | undefined, what: string) => segment(required(value, what));

export function getFeedPage(call: ListCall, userId: number | undefined, page: PageNumbers) {
  const url = apiUrl("frontpage/", id(userId, "user id"), "/", ...numbers(page));
  return call.http.get(url, options(call));
}

export function getBlogPage(call: ListCall, blogId: number | undefined, page: PageNumbers) {
  return call.http.get(
    apiUrl("blog/", id(blogId, "blog id"), "/", ...numbers(page)),
    options(call),
  );
}

export function getLikesPage(call: ListCall, page: PageNumbers) {
  return call.http.get(apiUrl("likes/0/", ...numbers(page)), options(call));
}

export function getSearchPage(call: ListCall, page: PageNumbers, term: string | undefined) {
  const url = apiUrl("search/0/", ...numbers(page), "/", segment(required(term, "search term")));
  return call.http.get(url, options(call));
}

export function getQueuePage(call: ListCall, userId: number | undefined, page: PageNumbers) {
  const url = apiUrl("queue/", id(userId, "user id"), "/", ...numbers(page));
  return call.http.get(url, options(call));
}

export function postSinglePost(call: ListCall, postId: number | undefined) {
  return call.http.postForm(apiUrl("singlepost/", id(postId, "post id")), null, options(call));
}

export type BlogSummaryList = "followers" | "following" | "activity";

export function postBlogSummaryPage(call: ListCall, list: BlogSummaryList, page: PageNumbers) {
  return call.http.postForm(apiUrl(`${list}/`, ...numbers(page)), null, options(call));
}

export type NotesList = "notesAll" | "notes";

export function postNotesPage(
  call: ListCall,
  list: NotesList,
  postId: number | undefined,
  skip: number,
): Promise<HttpResponse> {
  const url = apiUrl(`${list}/`, id(postId, "post id"), "/", segment(skip));
  return call.http.postForm(url, null, options(call));
}

export function postThreadList(call: ListCall) {
  return call.http.postForm(apiUrl("chatlist"), null, options(call));
}

/** `blogId` is the signed-in blog, whose side of the thread is asked for. */
export function postMessages(
  call: ListCall,
  threadId: number | undefined,
  blogId: number | undefined,
) {
  const url = apiUrl("messages/", id(threadId, "thread id"));
  return call.http.postForm(url, [["blog", String(id(blogId, "blog id"))]], options(call));
}
