import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Notes } from "../models/notes";
import { Threads } from "../models/threads";
import { SESSION, pass, recordStates, send, useSession } from "../test/blocHarness";
import { fakeHttp, ok, type FakeHttp } from "../test/fakeHttp";
import { messageJson, noteJson, postJson, threadJson } from "../test/records";
import { LikeBloc } from "./likeBloc";
import { LikeEvent } from "./likeEvent";
import { MessagesBloc } from "./messagesBloc";
import { FetchMessages, NewMessage } from "./messagesEvent";
import { MessagesLoaded } from "./messagesState";
import { NotesBloc as NotesAllBloc } from "./notesAllBloc";
import * as notesAll from "./notesAllEvent";
import { NotesBloc, defaultAvatar } from "./notesBloc";
import { AddNote, FetchNotes } from "./notesEvent";
import { NotesLoaded } from "./notesState";
import { SinglePostBloc } from "./singlePostBloc";
import { Fetch } from "./singlePostEvent";
import { SinglePostLoaded, SinglePostUninitialized } from "./singlePostState";
import { ThreadsBloc } from "./threadsBloc";
import { FetchThreads, UpdateThread } from "./threadsEvent";
import { ThreadsLoaded, ThreadsUninitialized } from "./threadsState";
import { silenceExpected } from "../test/console";

let http: FakeHttp;
const paths = () => http.requests.map((request) => request.path);

beforeEach(async () => {
  vi.useFakeTimers();
  await useSession();
  http = fakeHttp();
});
afterEach(() => vi.useRealTimers());

describe("notes of a post", () => {
  it.each([
    ["the event's post", 12, undefined, 77, "notesAll/12/0"],
    ["the loader's own post when the event has none", 0, 13, 77, "notesAll/13/0"],
    ["the handed-over post when neither has one", undefined, undefined, 77, "notesAll/77/0"],
  ])("asks for %s", async (_name, fromEvent, own, stored, path) => {
    await useSession({ ...SESSION, postIdGet: stored });
    http.respondWith(ok("[]"));
    await send(new NotesAllBloc(http, own), new notesAll.FetchNotes(fromEvent));
    expect(paths()).toEqual([path]);
  });

  it("sends nothing when no post is known", async () => {
    silenceExpected(/MissingSessionError: not sent: no post id/);
    await send(new NotesAllBloc(http), new notesAll.FetchNotes());
    expect(http.requests).toHaveLength(0);
  });
});

describe("comments", () => {
  const note = (comment: string, avatar = SESSION.avatar) =>
    new Notes({ postid: 77, type: "comment", user: "me", userid: 9, comment, avatar });
  const comments = (bloc: NotesBloc) => (bloc.currentState as NotesLoaded).notes;

  it("adds a sent comment at the end at once, signed with the stored name and avatar", async () => {
    const bloc = new NotesBloc(http, 77);
    http.respondWith(ok({ notes: [noteJson(1)] }));
    await send(bloc, new FetchNotes(77));
    const before = comments(bloc);
    bloc.dispatch(new AddNote({ newcomment: "nice", postid: 77 }));
    await pass(0);
    expect(comments(bloc)?.slice(1)).toEqual([note("nice")]);
    expect(before).toHaveLength(1);
    expect(bloc.currentState).toMatchObject({ hasReachedMax: false, lastpost: 0 });
  });

  it("reopens the end of a finished list when a comment is added", async () => {
    const bloc = new NotesBloc(http, 77);
    http.respondWith(ok({ notes: [noteJson(1)] }), ok("[]"));
    await send(bloc, new FetchNotes(77));
    await send(bloc, new FetchNotes(77));
    expect(bloc.currentState).toMatchObject({ hasReachedMax: true });
    bloc.dispatch(new AddNote({ newcomment: "late", postid: 77 }));
    await pass(0);
    expect(bloc.currentState).toMatchObject({ hasReachedMax: false });
    expect(comments(bloc)?.at(-1)).toEqual(note("late"));
  });

  it("uses the default avatar only when none is stored", async () => {
    await useSession({ ...SESSION, avatar: undefined });
    const bloc = new NotesBloc(http, 77);
    bloc.dispatch(new AddNote({ newcomment: "hi", postid: 77 }));
    await pass(0);
    expect(comments(bloc)).toEqual([note("hi", defaultAvatar())]);
    expect(defaultAvatar()).toMatch(
      /\/timthumb\.php\?src=\/assets\/images\/default_avatar\.png&w=50&h=50$/,
    );
  });

  it("keeps comments added before the first page, after it", async () => {
    const bloc = new NotesBloc(http, 77);
    http.respondWith(ok({ notes: [noteJson(1)] }));
    bloc.dispatch(new FetchNotes(77));
    bloc.dispatch(new AddNote({ newcomment: "first!", postid: 77 }));
    await pass();
    expect(comments(bloc)?.map((n) => n.comment)).toEqual(["note 1", "first!"]);
    expect(paths()).toEqual(["notes/77/0"]);
  });

  it("loses no comment to a fetch sent right after it", async () => {
    const bloc = new NotesBloc(http, 77);
    http.respondWith(ok({ notes: [noteJson(1)] }), ok("[]"));
    await send(bloc, new FetchNotes(77));
    bloc.dispatch(new AddNote({ newcomment: "a", postid: 77 }));
    bloc.dispatch(new AddNote({ newcomment: "b", postid: 77 }));
    bloc.dispatch(new FetchNotes(77));
    await pass();
    expect(comments(bloc)?.map((n) => n.comment)).toEqual(["note 1", "a", "b"]);
    expect(paths()).toEqual(["notes/77/0", "notes/77/20"]);
  });
});

describe("single post", () => {
  it("asks for its post once", async () => {
    const bloc = new SinglePostBloc(http);
    http.respondWith(ok({ singlepost: [postJson(77)] }), ok({ singlepost: [postJson(78)] }));
    await send(bloc, new Fetch({ postid: 77 }));
    expect(http.requests[0]).toMatchObject({
      method: "POST",
      path: "singlepost/77",
      headers: { authorization: "bearer tok-1" },
      fields: null,
    });
    expect(bloc.currentState).toMatchObject({
      hasReachedMax: false,
      lastSinglePost: undefined,
      postid: 77,
    });
    expect((bloc.currentState as SinglePostLoaded).singleposts?.map((p) => p.id)).toEqual([77]);
    await send(bloc, new Fetch({ postid: 77 }));
    expect(http.requests).toHaveLength(1);
    await send(bloc, new Fetch({ postid: 78 }));
    expect(paths()).toEqual(["singlepost/77", "singlepost/78"]);
    expect(bloc.currentState).toMatchObject({ postid: 78 });
  });

  it("a reload asks again and puts the answer in place of the post shown", async () => {
    silenceExpected(/^SinglePostBloc: PageError/);
    const bloc = new SinglePostBloc(http);
    http.respondWith(
      ok({ singlepost: [postJson(77, { notes: 1 })] }),
      ok({ singlepost: [postJson(77, { notes: 2 })] }),
      ok("", 500),
    );
    await send(bloc, new Fetch({ postid: 77 }));
    await send(bloc, new Fetch({ postid: 77, reload: true }));
    const shown = () => (bloc.currentState as SinglePostLoaded).singleposts?.map((p) => p.notes);
    expect(shown()).toEqual([2]);
    // A failed reload keeps what is shown.
    await send(bloc, new Fetch({ postid: 77, reload: true }));
    expect(shown()).toEqual([2]);
    expect(paths()).toEqual(["singlepost/77", "singlepost/77", "singlepost/77"]);
    expect(bloc.currentPaging).toBe("failed");
  });

  it("keeps its spinner on a failed answer and asks again", async () => {
    silenceExpected(/^SinglePostBloc: PageError/);
    const bloc = new SinglePostBloc(http);
    http.respondWith(ok("", 404), ok({ singlepost: [] }));
    await send(bloc, new Fetch({ postid: 5 }));
    expect(bloc.currentState).toBeInstanceOf(SinglePostUninitialized);
    await send(bloc, new Fetch({ postid: 5 }));
    expect(bloc.currentState).toMatchObject({ singleposts: [], postid: 5 });
  });

  it("sends nothing without a post id", async () => {
    silenceExpected(/MissingSessionError: not sent: no post id/);
    await send(new SinglePostBloc(http), new Fetch());
    expect(http.requests).toHaveLength(0);
  });
});

describe("chat threads", () => {
  const ids = (bloc: ThreadsBloc) => (bloc.currentState as ThreadsLoaded).threads?.map((t) => t.id);
  const update = (threadid: number) =>
    new UpdateThread({ threadid, lastmessage: "new", avatar: "a.png", username: "friend" });

  it("asks once for the list", async () => {
    const bloc = new ThreadsBloc(http);
    http.respondWith(ok({ threads: [threadJson(1)] }));
    await send(bloc, new FetchThreads());
    await send(bloc, new FetchThreads());
    expect(http.requests).toEqual([
      expect.objectContaining({ method: "POST", path: "chatlist", fields: null }),
    ]);
    expect(bloc.currentState).toMatchObject({ hasReachedMax: false });
  });

  it.each([
    ["a listed thread moves to the top", 3, [3, 1, 2, 4, 5]],
    ["an unknown thread is added on top", 9, [9, 1, 2, 3, 4, 5]],
  ])("on a push update, %s, unread", async (_name, threadid, order) => {
    const bloc = new ThreadsBloc(http);
    http.respondWith(ok({ threads: [1, 2, 3, 4, 5].map(threadJson) }));
    await send(bloc, new FetchThreads());
    const before = (bloc.currentState as ThreadsLoaded).threads;
    bloc.dispatch(update(threadid));
    await pass(0);
    expect(ids(bloc)).toEqual(order);
    expect((bloc.currentState as ThreadsLoaded).threads?.[0]).toEqual(
      new Threads({
        id: threadid,
        username: "friend",
        avatar: "a.png",
        lastmessage: "new",
        unread: true,
      }),
    );
    expect(before?.map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it("removes every copy of the updated thread", async () => {
    const bloc = new ThreadsBloc(http);
    http.respondWith(ok({ threads: [threadJson(2), threadJson(1), threadJson(2)] }));
    await send(bloc, new FetchThreads());
    bloc.dispatch(update(2));
    await pass(0);
    expect(ids(bloc)).toEqual([2, 1]);
  });

  it("makes no list of its own from a push before the list came, so the screen still asks", async () => {
    silenceExpected(/^ThreadsBloc: PageError/);
    const bloc = new ThreadsBloc(http);
    http.respondWith(ok("", 500), ok({ threads: [1, 2].map(threadJson) }));
    await send(bloc, new FetchThreads());
    bloc.dispatch(update(7));
    await pass(0);
    expect(bloc.currentState).toBeInstanceOf(ThreadsUninitialized);
    await send(bloc, new FetchThreads());
    expect(ids(bloc)).toEqual([7, 1, 2]);
  });

  it("loses no update: quick pushes and one before the list came all count", async () => {
    const bloc = new ThreadsBloc(http);
    http.respondWith(ok({ threads: [1, 2, 3].map(threadJson) }));
    bloc.dispatch(new FetchThreads());
    bloc.dispatch(update(2));
    await pass();
    bloc.dispatch(update(3));
    bloc.dispatch(update(1));
    await pass(0);
    expect(ids(bloc)).toEqual([1, 3, 2]);
  });
});

describe("chat messages", () => {
  const bodies = (bloc: MessagesBloc) =>
    (bloc.currentState as MessagesLoaded).messages?.map((m) => m.body);

  it("asks once for the thread, as the signed-in blog", async () => {
    const bloc = new MessagesBloc(http);
    http.respondWith(ok({ messages: [messageJson(1)] }));
    await send(bloc, new FetchMessages(12));
    await send(bloc, new FetchMessages(12));
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "messages/12",
        headers: { authorization: "bearer tok-1" },
        fields: [["blog", "7"]],
      }),
    ]);
    expect(bodies(bloc)).toEqual(["<p>message 1</p>"]);
  });

  it.each([
    ["no thread id", SESSION, undefined],
    ["no signed-in blog", { ...SESSION, blogId: undefined }, 12],
  ])("sends nothing with %s", async (_name, session, thread) => {
    silenceExpected(/^MessagesBloc: MissingSessionError: not sent: no (thread|blog) id$/);
    await useSession(session);
    await send(new MessagesBloc(http), new FetchMessages(thread));
    expect(http.requests).toHaveLength(0);
  });

  it("appends every new message at once, quick ones included", async () => {
    const bloc = new MessagesBloc(http);
    const states = recordStates(bloc);
    http.respondWith(ok("[]"));
    await send(bloc, new FetchMessages(12));
    for (const text of ["a", "a", "b"]) {
      bloc.dispatch(new NewMessage({ message: text, avatar: "me.png", sender: "me" }));
    }
    bloc.dispatch(new FetchMessages(12));
    await pass();
    expect(bodies(bloc)).toEqual(["a", "a", "b"]);
    expect((bloc.currentState as MessagesLoaded).messages?.[0]).toMatchObject({
      id: 9,
      sender: "me",
      receiver: "receiver",
      avatar: "me.png",
      body: "a",
      image: undefined,
    });
    expect(states.map((s) => (s as MessagesLoaded).messages?.length)).toEqual([
      undefined,
      0,
      1,
      2,
      3,
    ]);
    expect(http.requests).toHaveLength(1);
  });

  it("keeps a message sent before the list came, after it", async () => {
    const bloc = new MessagesBloc(http);
    http.respondWith(ok({ messages: [messageJson(1)] }));
    bloc.dispatch(new FetchMessages(12));
    bloc.dispatch(new NewMessage({ message: "early", sender: "me" }));
    await pass();
    expect(bodies(bloc)).toEqual(["<p>message 1</p>", "early"]);
  });
});

describe("like flag", () => {
  it("starts false and follows add and remove, without debounce", async () => {
    silenceExpected(/^like flag was/);
    const bloc = new LikeBloc();
    const states = recordStates(bloc);
    bloc.dispatch(LikeEvent.add);
    bloc.dispatch(LikeEvent.add);
    bloc.dispatch(LikeEvent.remove);
    await pass(0);
    expect(states).toEqual([false, true, false]);
  });
});
