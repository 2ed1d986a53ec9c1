import { useCallback } from "react";
import { RemovePost } from "../bloc/postEvent";
import { useListLoader, type ListSource } from "../bloc/usePaging";
import type { PagingStatus, SwipeOptions } from "../common/widgets/pagedList";
import { useOwnPostSwipe, type OwnPostFields } from "./ownPostSwipe";

export interface PostList<T> {
  readonly items: readonly T[] | null;
  readonly paging: PagingStatus;
  readonly onMore: () => void;
  readonly swipe: SwipeOptions<T>;
}

/**
 * The list of a page of post cards: the first page asked for once per opening, later pages as
 * the list asks, and own posts deleted by swipe leaving the loader's list.
 */
export function usePostList<E, S, T extends OwnPostFields>(
  bloc: ListSource<E | RemovePost, S>,
  fetch: () => E,
): PostList<T> {
  const list = useListLoader<E | RemovePost, S, T>(bloc, fetch);
  const swipe = useOwnPostSwipe<T>(
    useCallback((postId: number) => bloc.dispatch(new RemovePost(postId)), [bloc]),
  );
  return { items: list.items, paging: list.paging, onMore: list.more, swipe };
}

/** Rows are keyed by post id. */
export const postKey = (post: { readonly id?: number; readonly name?: string }) =>
  post.id ?? `${post.name ?? ""}`;
