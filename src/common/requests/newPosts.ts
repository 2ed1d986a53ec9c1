import { useMemo } from "react";
import {
  sendChatPost,
  sendGetUrls,
  sendImagePost,
  sendLinkPost,
  sendQuotePost,
  sendTextPost,
} from "../../api/newPosts";
import type { ServiceCall } from "../../api/serviceCall";
import { mediaUploadParts, type MediaKind } from "../../api/upload";
import type { HttpResponse } from "../../api/http";
import { decodeUploadPaths, isPosted } from "../../models/json/newPostAnswer";
import { base64OfBlob } from "../base64";
import { useOwnHttpClient } from "../platform/httpContext";
import { usePageSignal } from "../platform/navigation";
import type { PickedFile } from "../platform/pickers";
import { settings } from "../platform/settings";
import { useUploader } from "../platform/uploadContext";
import { tagListText } from "../tags";

/** "cancelled": the user stopped it or left the page; nothing is to be shown. */
export type PostOutcome = "posted" | "failed" | "cancelled";

export interface TextPostInput {
  readonly body: string;
  readonly title: string;
  readonly tags: readonly string[];
  /** Every picture picked in this editor; only these may be uploaded. */
  readonly pictures: readonly PickedFile[];
  /** The user's cancel. */
  readonly signal?: AbortSignal;
}

export interface ImagePostInput {
  readonly images: readonly PickedFile[];
  readonly caption: string;
  readonly tags: readonly string[];
  /** The user's cancel. */
  readonly signal?: AbortSignal;
}

export interface MediaPostInput {
  readonly files: readonly PickedFile[];
  readonly caption: string;
  readonly tags: readonly string[];
  /** Share of the request sent, 0 to 1. */
  readonly onProgress: (share: number) => void;
  readonly signal: AbortSignal;
}

export interface NewPostRequests {
  link(url: string, tags: readonly string[], signal?: AbortSignal): Promise<PostOutcome>;
  quote(
    quote: string,
    source: string,
    tags: readonly string[],
    signal?: AbortSignal,
  ): Promise<PostOutcome>;
  chat(chat: string, tags: readonly string[], signal?: AbortSignal): Promise<PostOutcome>;
  text(input: TextPostInput): Promise<PostOutcome>;
  image(input: ImagePostInput): Promise<PostOutcome>;
  media(kind: MediaKind, input: MediaPostInput): Promise<PostOutcome>;
}

export class NotPickedHereError extends Error {
  override readonly name = "NotPickedHereError";
}

/** Base64 texts of the files, one after another, in list text form. */
async function encodedList(files: readonly PickedFile[]): Promise<string> {
  const texts: string[] = [];
  for (const file of files) texts.push(await base64OfBlob(await file.read()));
  return tagListText(texts);
}

/** The pictures the service asks for, each of which must have been picked in this editor. */
function picturesAt(paths: readonly string[], pictures: readonly PickedFile[]): PickedFile[] {
  return paths.map((path) => {
    const picture = pictures.find((candidate) => candidate.path === path);
    if (!picture) throw new NotPickedHereError("the service asked for a file not picked here");
    return picture;
  });
}

/** Runs one post; every failure, of the network or of the files, is "failed". */
async function outcomeOf(signal: AbortSignal, send: () => Promise<HttpResponse>) {
  try {
    return isPosted(await send()) ? "posted" : "failed";
  } catch (error) {
    if (signal.aborted) return "cancelled";
    console.warn("new post not sent:", error instanceof Error ? error.name : "error");
    return "failed";
  }
}

/** The new-post requests of one editor page, bound to its client, its life and the stored token. */
export function useNewPostRequests(): NewPostRequests {
  const http = useOwnHttpClient();
  const pageSignal = usePageSignal();
  const upload = useUploader();
  return useMemo(() => {
    const run = (send: (call: ServiceCall) => Promise<HttpResponse>, cancel?: AbortSignal) => {
      const signal = cancel ? AbortSignal.any([pageSignal, cancel]) : pageSignal;
      return outcomeOf(signal, () => send({ http, token: settings().get("Token"), signal }));
    };
    return {
      link: (url, tags, stop) =>
        run((c) => sendLinkPost(c, { link: url, tags: tagListText(tags) }), stop),
      quote: (quote, source, tags, stop) =>
        run((c) => sendQuotePost(c, { quote, source, tags: tagListText(tags) }), stop),
      chat: (chat, tags, stop) =>
        run((c) => sendChatPost(c, { chat, tags: tagListText(tags) }), stop),
      text: (input) =>
        run(async (c) => {
          const paths = decodeUploadPaths(await sendGetUrls(c, input.body));
          const content = await encodedList(picturesAt(paths, input.pictures));
          return sendTextPost(c, {
            content,
            text: input.body,
            title: input.title,
            tags: tagListText(input.tags),
          });
        }, input.signal),
      image: (input) =>
        run(
          async (c) =>
            sendImagePost(c, {
              file: await encodedList(input.images),
              caption: input.caption,
              tags: tagListText(input.tags),
            }),
          input.signal,
        ),
      media: async (kind, input) => {
        const signal = AbortSignal.any([pageSignal, input.signal]);
        return outcomeOf(signal, async () => {
          const files = await Promise.all(
            input.files.map(async (file) => ({ path: file.path, blob: await file.read() })),
          );
          return upload({
            kind,
            token: settings().get("Token"),
            parts: mediaUploadParts(files, input.caption, tagListText(input.tags)),
            onProgress: ({ sent, total }) => input.onProgress(total > 0 ? sent / total : 0),
            signal,
          });
        });
      },
    };
  }, [http, pageSignal, upload]);
}
