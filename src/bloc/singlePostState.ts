import { textOf } from "../common/valueEquality";
import type { SinglePost } from "../models/singlePost";
import { Uninitialized } from "./fetchEvent";
import { ListLoaded, type ListParts } from "./listState";

export class SinglePostUninitialized extends Uninitialized {
  protected readonly className = "SinglePostUninitialized";
}

export interface SinglePostLoadedFields {
  readonly singleposts?: readonly SinglePost[];
  readonly hasReachedMax?: boolean;
  readonly lastSinglePost?: number;
  readonly liked?: boolean;
  /** The post asked for. */
  readonly postid?: number;
}

export class SinglePostLoaded extends ListLoaded<SinglePost> {
  readonly postid: number | undefined;

  constructor({
    singleposts,
    hasReachedMax,
    lastSinglePost,
    liked,
    postid,
  }: SinglePostLoadedFields = {}) {
    super({ items: singleposts, hasReachedMax, last: lastSinglePost, liked });
    this.postid = postid;
  }

  get singleposts(): readonly SinglePost[] | undefined {
    return this.items;
  }

  get lastSinglePost(): number | undefined {
    return this.last;
  }

  withParts(parts: ListParts<SinglePost>): SinglePostLoaded {
    const merged = this.merged(parts);
    return new SinglePostLoaded({
      singleposts: merged.items,
      hasReachedMax: merged.hasReachedMax,
      lastSinglePost: merged.last,
      liked: merged.liked,
      postid: this.postid,
    });
  }

  copyWith(fields: SinglePostLoadedFields = {}): SinglePostLoaded {
    return new SinglePostLoaded({
      singleposts: fields.singleposts ?? this.singleposts,
      hasReachedMax: fields.hasReachedMax ?? this.hasReachedMax,
      lastSinglePost: fields.lastSinglePost ?? this.lastSinglePost,
      liked: fields.liked ?? this.liked,
      postid: fields.postid ?? this.postid,
    });
  }

  protected override compared(): readonly unknown[] {
    return [...super.compared(), this.postid];
  }

  override toString(): string {
    const text = this.describe("SinglePostLoaded { singleposts: ", "lastSinglePost");
    return `${text.slice(0, -1)}, postid: ${textOf(this.postid)}}`;
  }
}

export type SinglePostState = SinglePostUninitialized | SinglePostLoaded;
