import { memoryBackend, openSettingsStore } from "./settingsStore";

async function open(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const plainBackend = memoryBackend(plain);
  const secretBackend = memoryBackend(secret);
  const store = await openSettingsStore(plainBackend, secretBackend);
  return { store, plainBackend, secretBackend };
}

describe("device settings store", () => {
  it("reads back each value with the type it was written with, at once", async () => {
    const { store } = await open();
    const writes = Promise.all([
      store.set("userName", "ann"),
      store.set("userId", 42),
      store.set("notifications", false),
    ]);
    expect([store.get("userName"), store.get("userId"), store.get("notifications")]).toEqual([
      "ann",
      42,
      false,
    ]);
    await writes;
  });

  it("keeps tokens only in the secret backend and everything else in the plain one", async () => {
    const { store, plainBackend, secretBackend } = await open();
    await store.set("Token", "t-1");
    await store.set("LastToken", "t-1");
    await store.set("userName", "ann");
    expect([...secretBackend.data.keys()]).toEqual(["Token", "LastToken"]);
    expect([...plainBackend.data.keys()]).toEqual(["userName"]);
  });

  it("loads what was persisted, ignoring unknown keys, wrong types and misplaced tokens", async () => {
    const { store } = await open(
      { userId: "7", userName: "42", other: '"x"', Token: '"leaked"' },
      { Token: '"t-2"' },
    );
    expect(store.snapshot()).toEqual({ userId: 7, Token: "t-2" });
  });

  it("removes a key written with no value, and clear removes all", async () => {
    const { store, plainBackend, secretBackend } = await open(
      { userName: '"ann"' },
      { Token: '"t"' },
    );
    await store.set("userName", undefined);
    expect(store.get("userName")).toBeUndefined();
    expect(plainBackend.data.has("userName")).toBe(false);
    await store.set("postId", "9");
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(plainBackend.data.size + secretBackend.data.size).toBe(0);
  });

  it("starts empty, and still works, when a backend cannot be read", async () => {
    const broken = { ...memoryBackend(), load: () => Promise.reject(new Error("locked")) };
    const store = await openSettingsStore(broken, memoryBackend({ Token: '"t"' }));
    expect(store.snapshot()).toEqual({ Token: "t" });
    await store.set("userName", "ann");
    expect(store.get("userName")).toBe("ann");
  });

  it("persists writes in the order they were made", async () => {
    const order: string[] = [];
    const slow = memoryBackend();
    const plain = {
      ...slow,
      write: async (key: string, raw: string | null) => {
        await new Promise((r) => setTimeout(r, key === "userName" ? 5 : 0));
        order.push(`${key}=${raw}`);
      },
    };
    const store = await openSettingsStore(plain, memoryBackend());
    void store.set("userName", "a");
    await store.set("userName", undefined).then(() => store.set("title", "b"));
    expect(order).toEqual(['userName="a"', "userName=null", 'title="b"']);
  });
});
