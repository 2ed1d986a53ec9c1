import type { Post } from "../models/post";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class PostUninitialized extends Uninitialized {
  protected readonly className = "PostUninitialized";
}

export const PostLoaded = loadedStateClass<Post, "posts", "lastpost">({
  className: "PostLoaded",
  list: "posts",
  last: "lastpost",
});
export type PostLoaded = InstanceType<typeof PostLoaded>;

export type PostState = PostUninitialized | PostLoaded;

export const postStates = familyStates<Post, PostUninitialized, PostLoaded>(
  PostUninitialized,
  PostLoaded,
);
