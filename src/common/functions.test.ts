import { newMessages } from "../globals";
import { installSettings, memorySettings } from "./platform/settings";
import { INSTALL_MARKER, memoryBackend, openSettingsStore } from "./platform/settingsStore";
import { getToken, saveBlog, saveCurrentLogin, saveLogout, savePost } from "./functions";

const answer = {
  userName: "ann",
  token: "t-1",
  userId: 7,
  avatar: "http://img/a.png",
  cover: "/covers/a.png",
  title: "Ann's",
  description: "about",
  blogId: 70,
  notifications: 0,
};

async function useStore(initial: Record<string, unknown> = {}) {
  const store = await memorySettings(initial);
  installSettings(store);
  return store;
}

describe("saveCurrentLogin", () => {
  it("stores a complete answer as the session", async () => {
    const store = await useStore({ blogid: 5, postIdGet: 3 });
    await expect(saveCurrentLogin(answer)).resolves.toBe(true);
    expect(store.snapshot()).toEqual({
      Token: "t-1",
      userName: "ann",
      userId: 7,
      avatar: "http://img/a.png",
      cover: "/covers/a.png",
      title: "Ann's",
      description: "about",
      blogid: 70,
      blogId: 70,
      notifications: true,
      LastUser: "ann",
      LastToken: "t-1",
      postIdGet: 3,
    });
  });

  it("shows the whole new session to every reader at once, then writes the token first", async () => {
    const plain = memoryBackend({ [INSTALL_MARKER]: "true" });
    const secret = memoryBackend({ Token: '"old"', LastToken: '"old"' });
    const order: string[] = [];
    for (const backend of [plain, secret]) {
      const write = backend.write;
      backend.write = async (key, raw) => {
        order.push(key);
        await write(key, raw);
      };
    }
    const store = await openSettingsStore(plain, secret);
    installSettings(store);
    await store.set("userId", 1);
    order.length = 0;
    const saved = saveCurrentLogin(answer);
    // The save waits its turn among session operations; once it has begun, all keys are new.
    await vi.waitFor(() => expect(store.get("Token")).toBe("t-1"));
    expect([store.get("userId"), store.get("blogId"), store.get("LastToken")]).toEqual([
      7,
      70,
      "t-1",
    ]);
    await expect(saved).resolves.toBe(true);
    expect(order).toEqual([
      "Token",
      "userName",
      "userId",
      "avatar",
      "cover",
      "title",
      "description",
      "blogid",
      "notifications",
      "LastUser",
      "LastToken",
      "blogId",
    ]);
  });

  it("keeps the earlier session, in memory and on disk, when a write fails", async () => {
    const plain = memoryBackend({ [INSTALL_MARKER]: "true", userId: "1", blogId: "10" });
    const secret = memoryBackend({ Token: '"old"', LastToken: '"old"' });
    const write = plain.write;
    plain.write = async (key, raw) => {
      if (key === "description") throw new Error("quota exceeded");
      await write(key, raw);
    };
    const store = await openSettingsStore(plain, secret);
    installSettings(store);
    const before = store.snapshot();
    await expect(saveCurrentLogin({ ...answer, description: "x".repeat(5 << 20) })).resolves.toBe(
      false,
    );
    expect(store.snapshot()).toEqual(before);
    expect(Object.fromEntries(secret.data)).toEqual({ Token: '"old"', LastToken: '"old"' });
    expect(Object.fromEntries(plain.data)).toEqual({
      [INSTALL_MARKER]: "true",
      userId: "1",
      blogId: "10",
    });
  });

  it("leaves missing texts empty and removes missing ids", async () => {
    const store = await useStore({ blogId: 1 });
    await saveCurrentLogin({ token: "t-2", userId: 8 });
    expect(store.get("avatar")).toBe("");
    expect(store.get("blogId")).toBeUndefined();
    expect(store.get("Token")).toBe("t-2");
  });

  it.each([
    { why: "not an object", value: "nope" },
    { why: "user id as text", value: { ...answer, userId: "7" } },
    { why: "token as a number", value: { ...answer, token: 5 } },
    { why: "unsafe id", value: { ...answer, blogId: 2 ** 60 } },
  ])("stores nothing when the answer is $why", async ({ value }) => {
    const store = await useStore({ Token: "old" });
    await expect(saveCurrentLogin(value)).resolves.toBe(false);
    expect(store.snapshot()).toEqual({ Token: "old" });
  });

  it("starts the new session with no new-post count", async () => {
    await useStore();
    newMessages.next(5);
    await saveCurrentLogin(answer);
    expect(newMessages.value).toBe(0);
  });
});

describe("saveLogout", () => {
  it("blanks the last-login records", async () => {
    const store = await useStore();
    await saveLogout("t-1");
    expect(store.snapshot()).toEqual({ LastUser: "", LastToken: "", LastEmail: "", LastUserId: 0 });
    expect(getToken()).toBe("");
  });

  it("keeps the records of a login made after the session was closed", async () => {
    const store = await useStore({ LastToken: "t-new", LastUser: "bob" });
    await saveLogout("t-old");
    expect(store.snapshot()).toEqual({ LastToken: "t-new", LastUser: "bob" });
  });
});

describe("hand-over", () => {
  it("saveBlog stores the name and the id; savePost the post id", async () => {
    const store = await useStore();
    await saveBlog(42, "x");
    await savePost(901);
    expect(store.snapshot()).toEqual({ name: "x", blogid: 42, postIdGet: 901 });
  });
});
