import { newMessages } from "../globals";
import { LoginModel } from "../models/json/loginModel";
import { settings } from "./platform/settings";
import { inSessionQueue } from "./sessionQueue";

/**
 * Stores a login answer as the session, whole or not at all: every key is visible at once, then
 * written in order, "Token" first. Resolves false when the answer does not decode or a write
 * failed; what was written is then undone and the earlier session stands.
 */
export function saveCurrentLogin(answer: unknown): Promise<boolean> {
  return inSessionQueue(async () => {
    let login: LoginModel;
    try {
      login = LoginModel.fromJson(answer);
    } catch {
      return false;
    }
    try {
      await settings().setAll([
        ["Token", login.token],
        ["userName", login.userName],
        ["userId", login.userId],
        ["avatar", login.avatar],
        ["cover", login.cover],
        ["title", login.title],
        ["description", login.description],
        ["blogid", login.blogId],
        ["notifications", true],
        ["LastUser", login.userName ?? ""],
        ["LastToken", login.token ?? ""],
        ["userName", login.userName ?? ""],
        ["avatar", login.avatar ?? ""],
        ["cover", login.cover ?? ""],
        ["title", login.title ?? ""],
        ["description", login.description ?? ""],
        ["blogId", login.blogId],
      ]);
    } catch {
      return false;
    }
    newMessages.next(0);
    return true;
  });
}

/**
 * Blanks the last-login records, unless a newer login has written its own token there
 * since the session `closedToken` was closed.
 */
export function saveLogout(closedToken: string | undefined): Promise<void> {
  return inSessionQueue(async () => {
    const store = settings();
    const last = store.get("LastToken");
    if (last !== undefined && last !== "" && last !== closedToken) return;
    await store.set("LastUser", "");
    await store.set("LastToken", "");
    await store.set("LastEmail", "");
    await store.set("LastUserId", 0);
  });
}

/** The token of the last login, as held now. */
export function getToken(): string | undefined {
  return settings().get("LastToken");
}

/** Hands a blog to the next blog page. */
export async function saveBlog(
  blogId: number | undefined,
  name: string | undefined,
): Promise<void> {
  const store = settings();
  await store.set("name", name);
  await store.set("blogid", blogId);
}

/** Hands a post to the next notes screen. */
export async function savePost(postId: number | undefined): Promise<void> {
  await settings().set("postIdGet", postId);
}
