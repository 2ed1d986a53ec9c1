import { Likes } from "../likes";
import { Post, type PostFields } from "../post";
import { Queue, type QueueFields } from "../queue";
import { Search } from "../search";
import { SinglePost } from "../singlePost";
import { decodeFields, itemList, sources, type FieldSource } from "./fields";
import { decodeCommentItem, decodeContentItem, decodeMediaItem, decodeTagItem } from "./postItems";

type AnyPostFields = PostFields & QueueFields;

/** Every key any post twin reads, in reading order; each twin picks its own. */
const ALL = sources<AnyPostFields>([
  ["id", "id", "int"],
  ["blogId", "blog_id", "int"],
  ["name", "name", "text", "author"],
  ["avatar", "avatar", "text", "author"],
  ["type", "type", "text"],
  ["postType", "postType", "text"],
  ["content", "content", itemList(decodeContentItem, true)],
  ["liked", "liked", "bool"],
  ["comments", "comments", itemList(decodeCommentItem)],
  ["notes", "notes", "int"],
  ["cover", "cover", "text", "author"],
  ["title", "title", "text", "author"],
  ["description", "description", "text", "author"],
  ["follow", "follow", "bool"],
  ["rbfrom", "rbfrom", "text"],
  ["rbfromAvatar", "rbfromAvatar", "text"],
  ["rbfromId", "rbfromId", "int"],
  ["thread", "thread", "int", "author"],
  ["linkContent", "linkContent", "text"],
  ["linkTitle", "linkTitle", "text"],
  ["linkDescription", "linkDescription", "text"],
  ["linkUrl", "linkUrl", "text"],
  ["tags", "tags", itemList(decodeTagItem, true)],
  ["ownBlogs", "blogs", "list"],
  ["contentvid", "contentVid", itemList(decodeMediaItem, true)],
  ["ownPost", "ownPost", "bool"],
  ["ownQueue", "ownQueue", "bool"],
  ["rbfromCover", "rbfromCover", "text"],
  ["rbfromTitle", "rbfromTitle", "text"],
  ["rbDescription", "rbDescription", "text"],
  ["rbFollow", "rbFollow", "bool"],
  ["tagString", "tagString", "text"],
  ["startTime", "startTime", "int"],
  ["endTime", "endTime", "int"],
  ["time", "time", "int"],
]);

const TOP_LEVEL_COVER: FieldSource<AnyPostFields> = { field: "cover", key: "cover", kind: "text" };

/** Which keys a twin reads: the full table without `drop`, with its cover from the element itself when asked. */
function layout(drop: ReadonlyArray<keyof AnyPostFields>, topLevelCover = false) {
  return ALL.filter((source) => !drop.includes(source.field)).map((source) =>
    topLevelCover && source.field === "cover" ? TOP_LEVEL_COVER : source,
  );
}

const QUEUE_ONLY = ["ownQueue", "tagString", "startTime", "endTime", "time"] as const;
const FEED = layout(QUEUE_ONLY);
const BLOG = layout([...QUEUE_ONLY, "title", "description", "ownBlogs"], true);
const LIKED = layout([...QUEUE_ONLY, "ownBlogs"]);
const QUEUED = layout(["ownBlogs", "ownPost"]);
const SINGLE = ALL.filter((source) =>
  [
    "id",
    "blogId",
    "name",
    "avatar",
    "type",
    "content",
    "liked",
    "comments",
    "notes",
    "follow",
    "thread",
  ].includes(source.field),
).concat(TOP_LEVEL_COVER);

/** The one decoder of the post twins; each twin names its keys. */
export const decodeFeedPost = (element: unknown): Post => new Post(decodeFields(element, FEED));
export const decodeBlogPost = (element: unknown): Post => new Post(decodeFields(element, BLOG));
export const decodeLikes = (element: unknown): Likes => new Likes(decodeFields(element, LIKED));
export const decodeSearch = (element: unknown): Search => new Search(decodeFields(element, LIKED));
export const decodeQueue = (element: unknown): Queue => new Queue(decodeFields(element, QUEUED));
export const decodeSinglePost = (element: unknown): SinglePost =>
  new SinglePost(decodeFields(element, SINGLE));
