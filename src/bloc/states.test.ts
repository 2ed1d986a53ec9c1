import { describe, expect, it } from "vitest";
import { Post } from "../models/post";
import { Messages } from "../models/messages";
import { ActivityLoaded, ActivityUninitialized } from "./activityState";
import { FollowersLoaded } from "./followersState";
import { LikeEvent } from "./likeEvent";
import { LikesLoaded } from "./likesState";
import { MessagesLoaded } from "./messagesState";
import * as notes from "./notesEvent";
import * as posts from "./postEvent";
import { PostLoaded, PostUninitialized } from "./postState";
import * as likes from "./likesEvent";
import { SearchLoaded } from "./searchState";
import * as single from "./singlePostEvent";
import { SinglePostLoaded } from "./singlePostState";
import { ThreadsLoaded } from "./threadsState";
import * as threads from "./threadsEvent";

const a = new Post({ id: 1 });
const b = new Post({ id: 2 });

describe("list states", () => {
  it.each([
    [new PostUninitialized(), "PostUninitialized"],
    [new ActivityUninitialized(), "ActivityUninitialized"],
    [
      new PostLoaded({ posts: [a, b, a], hasReachedMax: false }),
      "PostLoaded { posts: 3, hasReachedMax: false, lastpost, null, liked: null}",
    ],
    [
      new LikesLoaded({ likes: [], hasReachedMax: true, lastlikes: 0 }),
      "LikesLoaded { likes: 0, hasReachedMax: true, lastactivity, 0, liked: null}",
    ],
    [
      new SearchLoaded({ search: [] }),
      "SearchLoaded { search: 0, hasReachedMax: null, lastactivity, null, liked: null}",
    ],
    [
      new FollowersLoaded({ followers: [], hasReachedMax: false, lastactivity: 0 }),
      "FollowersLoaded { followers: 0, hasReachedMax: false, lastactivity, 0, liked: null}",
    ],
    [
      new ThreadsLoaded({ threads: [], hasReachedMax: false }),
      "ThreadsLoaded { Threads: 0, hasReachedMax: false, lastpost, null, liked: null}",
    ],
    [
      new MessagesLoaded({ messages: [new Messages()], hasReachedMax: false, lastpost: 0 }),
      "MessagesLoaded { Messages: 1, hasReachedMax: false, lastpost, 0}",
    ],
    [
      new SinglePostLoaded({ singleposts: [], hasReachedMax: false, postid: 77 }),
      "SinglePostLoaded { singleposts: 0, hasReachedMax: false, lastSinglePost, null, liked: null, postid: 77}",
    ],
    [
      new PostLoaded(),
      "PostLoaded { posts: null, hasReachedMax: null, lastpost, null, liked: null}",
    ],
  ])("prints %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("compares by value over the family's fields", () => {
    const page = () => new PostLoaded({ posts: [new Post({ id: 1 })], hasReachedMax: false });
    expect(page().equals(page())).toBe(true);
    expect(page().hashCode()).toBe(page().hashCode());
    expect(new PostUninitialized().equals(new PostUninitialized())).toBe(true);
    expect(new PostUninitialized().equals(new PostLoaded())).toBe(false);
    expect(new PostLoaded().equals(new PostLoaded({ posts: [] }))).toBe(false);
    expect(
      new ActivityLoaded({ activitys: [] }).equals(new FollowersLoaded({ followers: [] })),
    ).toBe(false);
    expect(new SinglePostLoaded({ postid: 1 }).equals(new SinglePostLoaded({ postid: 2 }))).toBe(
      false,
    );
  });

  it("copies with the given fields replaced and the others kept", () => {
    const state = new PostLoaded({ posts: [a, b], hasReachedMax: false, lastpost: 0 });
    const ended = state.copyWith({ hasReachedMax: true });
    expect(ended).toEqual(new PostLoaded({ posts: [a, b], hasReachedMax: true, lastpost: 0 }));
    expect(ended.liked).toBeUndefined();
    expect(state.copyWith().equals(state)).toBe(true);
    expect(state.hasReachedMax).toBe(false);
    const liked = new LikesLoaded({ likes: [], lastlikes: 5 }).copyWith({ lastactivity: 0 });
    expect(liked.lastlikes).toBe(0);
    expect(new SinglePostLoaded({ postid: 77 }).copyWith({ hasReachedMax: true }).postid).toBe(77);
  });

  it("freezes its list", () => {
    const list = [a];
    const state = new PostLoaded({ posts: list });
    list.push(b);
    expect(state.posts).toEqual([a]);
    expect(Object.isFrozen(state.posts)).toBe(true);
  });
});

describe("events", () => {
  it("compare by class only and print as Fetch", () => {
    expect(new posts.Fetch(12).equals(new posts.Fetch())).toBe(true);
    expect(new posts.Fetch().equals(new likes.Fetch())).toBe(false);
    expect(new single.Fetch({ postid: 1 }).equals(new single.Fetch({ postid: 2 }))).toBe(true);
    expect(String(new posts.Fetch(3))).toBe("Fetch");
    expect(String(new threads.UpdateThread({ threadid: 1 }))).toBe("Fetch");
    expect(String(new notes.AddNote({ newcomment: "x" }))).toBe("Instance of AddNote");
  });

  it("names the like flag's two events", () => {
    expect(LikeEvent.values.map(String)).toEqual(["LikeEvent.add", "LikeEvent.remove"]);
    expect(LikeEvent.values.map((event) => event.index)).toEqual([0, 1]);
  });
});
