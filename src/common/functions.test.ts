import { newMessages } from "../globals";
import { installSettings, memorySettings } from "./platform/settings";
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
    await expect(getToken()).resolves.toBe("");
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
