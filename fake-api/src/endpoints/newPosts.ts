import { json, refuse, text, type Answer } from "../answer.ts";
import type { UploadedFile } from "../body.ts";
import { deltaHtml, imageSources, parseOps } from "../deltaHtml.ts";
import { authed, type AuthedCall, type Endpoint } from "../endpoint.ts";
import { ORIGIN, type ContentItem, type Post, type PostType } from "../model.ts";
import type { Store } from "../store.ts";

/** "[a, b c]" as the app sends lists; "[]" is empty. */
function listOf(call: AuthedCall, field: string): string[] {
  const value = call.requiredField(field);
  if (!value.startsWith("[") || !value.endsWith("]")) refuse(`${field} is not a list`, 400);
  const inner = value.slice(1, -1);
  return inner === "" ? [] : inner.split(", ");
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of one picture sent as standard Base64 with padding. */
export function pictureOf(encoded: string, field: string): Buffer {
  if (!BASE64.test(encoded)) refuse(`${field} holds a text that is not standard Base64`, 400);
  return Buffer.from(encoded, "base64");
}

/** Standard Base64 with padding, each a whole picture. */
function picturesOf(call: AuthedCall, field: string): Buffer[] {
  return listOf(call, field).map((encoded) => pictureOf(encoded, field));
}

function sniffType(bytes: Buffer): string {
  if (bytes.subarray(0, 4).toString("hex") === "89504e47") return "image/png";
  if (bytes.subarray(0, 3).toString("hex") === "ffd8ff") return "image/jpeg";
  if (bytes.subarray(0, 3).toString("ascii") === "GIF") return "image/gif";
  return "application/octet-stream";
}

/** Keeps a file and returns its path on the media hosts. */
export function keep(
  store: Store,
  bytes: Buffer,
  name: string,
  contentType = sniffType(bytes),
): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, "_");
  const path = `/uploads/${store.newId()}-${safe}`;
  store.uploads.set(path.slice(1), { bytes, contentType });
  return path;
}

function addPost(
  call: AuthedCall,
  postType: PostType,
  fields: Partial<Pick<Post, "content" | "media" | "linkTitle" | "linkDescription" | "linkUrl">>,
): Answer {
  const id = call.store.newId();
  call.store.data.posts.push({
    id,
    blogId: call.acting.blog.id,
    postType,
    content: fields.content ?? [],
    media: fields.media ?? [],
    tags: listOf(call, "tags"),
    linkTitle: fields.linkTitle ?? null,
    linkDescription: fields.linkDescription ?? null,
    linkContent: null,
    linkUrl: fields.linkUrl ?? null,
    reblogOf: null,
    at: id * 10,
  });
  return text("ok");
}

const paragraphs = (value: string) =>
  value
    .split("\n")
    .map((line) => `<p>${line.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)}</p>`)
    .join("");

const photoItem = (path: string): ContentItem => ({ type: "photo", cdn: 2, cont: path });

/** The local path that a picture's "file://" source names. */
function localPath(source: string): string | null {
  try {
    const url = new URL(source);
    return url.protocol === "file:" ? decodeURIComponent(url.pathname) : null;
  } catch {
    return null;
  }
}

function getUrls(call: AuthedCall): Answer {
  const ops = parseOps(call.requiredField("content"));
  if (!ops) refuse("content is not a body", 400);
  return json(imageSources(ops).flatMap((source) => localPath(source) ?? []));
}

function addTextPost(call: AuthedCall): Answer {
  const pictures = picturesOf(call, "content");
  const ops = parseOps(call.requiredField("text"));
  if (!ops) refuse("text is not a body", 400);
  const addresses = pictures.map(
    (bytes, index) => `${ORIGIN}/img2${keep(call.store, bytes, `picture-${index}`)}`,
  );
  return addPost(call, "text", {
    linkTitle: call.requiredField("title"),
    linkDescription: deltaHtml(ops, addresses),
  });
}

function addImagePost(call: AuthedCall): Answer {
  const pictures = picturesOf(call, "file");
  const content = pictures.map((bytes, i) => photoItem(keep(call.store, bytes, `photo-${i}`)));
  return addPost(call, "photo", { content, linkDescription: call.requiredField("caption") });
}

/** Numbered path fields "1".."n", then one "files[]" part per path, then caption and tags. */
function mediaPost(postType: "audio" | "video") {
  return (call: AuthedCall): Answer => {
    const names = call.form.map(([name]) => name);
    const paths = names.filter((name) => /^\d+$/.test(name));
    const files: UploadedFile[] = call.files.filter((file) => file.field === "files[]");
    const expected = [
      ...paths.map((_, i) => String(i + 1)),
      ...files.map(() => "files[]"),
      "caption",
      "tags",
    ];
    if (names.join("|") !== expected.join("|") || files.length !== paths.length) {
      refuse(`fields out of order: ${names.join(", ")}`, 400);
    }
    const filenames = new Set(files.map((file) => file.filename));
    if (filenames.size !== files.length) refuse("two file parts share a name", 400);
    for (const file of files) {
      if (!/^\d{1,4}-./.test(file.filename)) refuse(`bad part name ${file.filename}`, 400);
    }
    const media = files.map((file) =>
      keep(
        call.store,
        file.bytes,
        file.filename,
        postType === "audio" ? "audio/mpeg" : "video/mp4",
      ),
    );
    return addPost(call, postType, { media, linkDescription: call.requiredField("caption") });
  };
}

export const newPostEndpoints: Endpoint[] = [
  authed("POST", "api/getUrls", "screen", getUrls),
  authed("POST", "api/addTextPost", "screen", addTextPost),
  authed("POST", "api/addImagePost", "screen", addImagePost),
  authed("POST", "api/addNewLink", "screen", (call) => {
    const link = call.requiredField("link");
    return addPost(call, "link", { linkUrl: link, linkTitle: link, linkDescription: "" });
  }),
  authed("POST", "api/addNewQuote", "screen", (call) =>
    addPost(call, "quote", {
      linkDescription: call.requiredField("source"),
      linkTitle: call.requiredField("quote"),
    }),
  ),
  authed("POST", "api/addNewChat", "screen", (call) =>
    addPost(call, "chat", {
      linkTitle: "",
      linkDescription: paragraphs(call.requiredField("chat")),
    }),
  ),
  authed("POST", "api/addAudioPost", "upload", mediaPost("audio")),
  authed("POST", "api/addVideoPost", "upload", mediaPost("video")),
];

/** A kept upload, on any image, audio or video host. */
export function uploadAt(store: Store, path: string): Answer | null {
  const match = /^(?:img[1-9]|dl[1-9]|audio|video)\/(uploads\/.+)$/.exec(path);
  const upload = match && store.uploads.get(match[1]);
  return upload ? { status: 200, body: upload.bytes, contentType: upload.contentType } : null;
}
