import { text, refuse, type Answer } from "../answer.ts";
import { authed, type AuthedCall, type Endpoint } from "../endpoint.ts";
import { ORIGIN, type Message, type Thread } from "../model.ts";
import type { Store } from "../store.ts";
import { keep, pictureOf } from "./newPosts.ts";

/** The acting blog's thread of that id: 404 when none, 403 when it is someone else's. */
function ownThread(call: AuthedCall, id: number): Thread {
  const thread = call.store.data.threads.find((t) => t.id === id);
  if (!thread) refuse("no such thread", 404);
  if (!thread.blogIds.includes(call.acting.blog.id)) refuse("not your thread", 403);
  return thread;
}

/** Adds a message from `senderBlogId`; the other side has not read it yet. */
export function addMessage(store: Store, thread: Thread, senderBlogId: number, body: string) {
  const id = store.newId();
  const message: Message = { id, threadId: thread.id, senderBlogId, body, at: id };
  store.data.messages.push(message);
  thread.unreadBy = thread.blogIds.filter((blogId) => blogId !== senderBlogId);
  return message;
}

function newMessage(call: AuthedCall): Answer {
  const thread = ownThread(call, call.int("threadId"));
  addMessage(call.store, thread, call.acting.blog.id, call.requiredField("caption"));
  return text("ok");
}

/** A picture message: kept under the image hosts' uploads, shown as an image in the thread. */
function newImage(call: AuthedCall): Answer {
  const threadId = call.requiredField("thread");
  if (!/^\d{1,15}$/.test(threadId)) refuse("thread is not a number", 400);
  const bytes = pictureOf(call.requiredField("file"), "file");
  const fileName = call.requiredField("fileName");
  if (fileName === "" || fileName.includes("/")) refuse("bad file name", 400);
  const thread = ownThread(call, Number(threadId));
  const path = keep(call.store, bytes, fileName);
  addMessage(call.store, thread, call.acting.blog.id, `<img src="${ORIGIN}/img2${path}">`);
  return text("ok");
}

function deleteThread(call: AuthedCall): Answer {
  const thread = ownThread(call, call.int("threadId"));
  const { data } = call.store;
  data.threads = data.threads.filter((t) => t !== thread);
  data.messages = data.messages.filter((m) => m.threadId !== thread.id);
  return text("ok");
}

/** Blocks the other side of the thread for the acting blog. */
function blockChat(call: AuthedCall): Answer {
  const thread = ownThread(call, call.int("threadId"));
  const me = call.acting.blog.id;
  const other = thread.blogIds[0] === me ? thread.blogIds[1] : thread.blogIds[0];
  const { blocks } = call.store.data;
  if (!blocks.some((b) => b.blogId === me && b.blockedBlogId === other)) {
    blocks.push({ blogId: me, blockedBlogId: other });
  }
  return text("ok");
}

export const messagingEndpoints: readonly Endpoint[] = [
  authed("POST", "api/newmessage/:threadId", "screen", newMessage),
  authed("POST", "api/newimage", "screen", newImage),
  authed("POST", "api/deleteThread/:threadId", "screen", deleteThread),
  authed("POST", "api/blockChat/:threadId", "loader", blockChat),
];
