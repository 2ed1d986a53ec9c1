import { newMessages } from "../globals";
import { LoginModel } from "../models/json/loginModel";
import { settings } from "./platform/settings";
import { inSessionQueue } from "./sessionQueue";

/**
 * Stores a login answer as the session; resolves false when the answer does not decode and
 * nothing was stored. "Token" is written first: the next screen's loader reads it after its
 * debounce.
 */
export function saveCurrentLogin(answer: unknown): Promise<boolean> {
  return inSessionQueue(async () => {
    let login: LoginModel;
    try {
      login = LoginModel.fromJson(answer);
    } catch {
      return false;
    }
    const store = settings();
    await store.set("Token", login.token);
    await store.set("userName", login.userName);
    await store.set("userId", login.userId);
    await store.set("avatar", login.avatar);
    await store.set("cover", login.cover);
    await store.set("title", login.title);
    await store.set("description", login.description);
    await store.set("blogid", login.blogId);
    await store.set("notifications", true);
    await store.set("LastUser", login.userName ?? "");
    await store.set("LastToken", login.token ?? "");
    await store.set("userName", login.userName ?? "");
    await store.set("avatar", login.avatar ?? "");
    await store.set("cover", login.cover ?? "");
    await store.set("title", login.title ?? "");
    await store.set("description", login.description ?? "");
    await store.set("blogId", login.blogId);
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

export async function getToken(): Promise<string | undefined> {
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
