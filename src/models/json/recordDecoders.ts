import { Activity, type ActivityFields } from "../activity";
import type { BlogSummaryFields } from "../blogSummary";
import { Followers } from "../followers";
import { Following } from "../following";
import { Messages, type MessagesFields } from "../messages";
import type { NoteFields } from "../noteLayout";
import { Notes as CommentNote } from "../notes";
import { Notes as AllNote } from "../notesAll";
import { Threads, type ThreadsFields } from "../threads";
import { decodeFields, sources } from "./fields";
import { asObject } from "./read";

const BLOG_SUMMARY = sources<BlogSummaryFields>([
  ["id", "id", "int"],
  ["username", "username", "text"],
  ["avatar", "avatar", "text"],
  ["blogId", "blogId", "int"],
  ["blogCover", "cover", "text"],
  ["title", "title", "text"],
  ["description", "description", "text"],
  ["follow", "follow", "bool"],
]);

const ACTIVITY = sources<ActivityFields>([
  ["id", "id", "int"],
  ["username", "username", "text"],
  ["avatar", "avatar", "text"],
  ["type", "type", "text"],
  ["comment", "comment", "text"],
  ["postPhoto", "postPhoto", "text"],
  ["blogId", "blogId", "int"],
  ["blogCover", "cover", "text"],
  ["title", "title", "text"],
  ["description", "description", "text"],
  ["follow", "follow", "bool"],
]);

const NOTE = sources<NoteFields>([
  ["postid", "id", "int"],
  ["type", "type", "text"],
  ["user", "user", "text"],
  ["userid", "userid", "int"],
  ["comment", "comment", "text"],
  ["avatar", "avatar", "text"],
  ["notes", "notes", "int"],
  ["blogId", "blogId", "int"],
  ["blogCover", "blogCover", "text"],
  ["blogTitle", "blogTitle", "text"],
  ["blogDescription", "blogDescription", "text"],
  ["follow", "follow", "bool"],
]);

const THREAD = sources<ThreadsFields>([
  ["id", "id", "int"],
  ["username", "username", "text"],
  ["avatar", "avatar", "text"],
  ["lastmessage", "lastmessage", "text"],
  ["unread", "unread", "bool"],
]);

const MESSAGE = sources<MessagesFields>([
  ["id", "id", "int"],
  ["sender", "sender", "text"],
  ["receiver", "receiver", "text"],
  ["avatar", "avatar", "text"],
  ["body", "body", "text"],
]);

export const decodeFollowers = (element: unknown): Followers =>
  new Followers(decodeFields(element, BLOG_SUMMARY));
export const decodeFollowing = (element: unknown): Following =>
  new Following(decodeFields(element, BLOG_SUMMARY));
export const decodeActivity = (element: unknown): Activity =>
  new Activity(decodeFields(element, ACTIVITY));
export const decodeAllNote = (element: unknown): AllNote =>
  new AllNote(decodeFields(element, NOTE));
export const decodeCommentNote = (element: unknown): CommentNote =>
  new CommentNote(decodeFields(element, NOTE));
export const decodeThread = (element: unknown): Threads =>
  new Threads(decodeFields(element, THREAD));

/** Only a picture chosen on this device fills `image`; a message that carries one from outside is refused. */
export function decodeMessage(element: unknown): Messages {
  const image = asObject(element, "list element").image;
  if (image !== undefined && image !== null) throw new TypeError('"image" is not empty');
  return new Messages(decodeFields(element, MESSAGE));
}
