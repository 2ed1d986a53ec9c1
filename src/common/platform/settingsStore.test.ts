import { INSTALL_MARKER, memoryBackend, openSettingsStore } from "./settingsStore";

const STARTED_BEFORE = { [INSTALL_MARKER]: "true" };

async function open(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const plainBackend = memoryBackend({ ...STARTED_BEFORE, ...plain });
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
    expect([...plainBackend.data.keys()]).toEqual([INSTALL_MARKER, "userName"]);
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
    expect([...plainBackend.data.keys(), ...secretBackend.data.keys()]).toEqual([INSTALL_MARKER]);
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
    const slow = memoryBackend(STARTED_BEFORE);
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

  it("shows every key of a write of several at once, then persists each once, in order", async () => {
    const { store, plainBackend, secretBackend } = await open({ userId: "1" }, { Token: '"old"' });
    const order: string[] = [];
    for (const backend of [plainBackend, secretBackend]) {
      const write = backend.write;
      backend.write = async (key, raw) => {
        order.push(`${key}=${raw}`);
        await write(key, raw);
      };
    }
    const written = store.setAll([
      ["Token", "new"],
      ["userId", 2],
      ["avatar", undefined],
      ["avatar", ""],
    ]);
    expect([store.get("Token"), store.get("userId"), store.get("avatar")]).toEqual(["new", 2, ""]);
    await written;
    expect(order).toEqual(['Token="new"', "userId=2", 'avatar=""']);
  });

  it("puts a write of several back, in memory and on disk, when one of them fails", async () => {
    const { store, plainBackend, secretBackend } = await open(
      { userId: "1", title: '"old title"' },
      { Token: '"old"' },
    );
    const write = plainBackend.write;
    plainBackend.write = async (key, raw) => {
      if (key === "description" && raw !== null) throw new Error("quota exceeded");
      await write(key, raw);
    };
    const written = store.setAll([
      ["Token", "new"],
      ["userId", 2],
      ["title", "new title"],
      ["description", "x".repeat(100)],
    ]);
    // A write made meanwhile is not undone.
    void store.set("title", "typed since");
    await expect(written).rejects.toThrow("quota exceeded");
    expect(store.snapshot()).toEqual({ Token: "old", userId: 1, title: "typed since" });
    expect(Object.fromEntries(secretBackend.data)).toEqual({ Token: '"old"' });
    expect(Object.fromEntries(plainBackend.data)).toEqual({
      ...STARTED_BEFORE,
      userId: "1",
      title: '"typed since"',
    });
  });

  it("empties the secret store of an earlier installation on the first start", async () => {
    const plain = memoryBackend({ userName: '"ann"' });
    const secret = memoryBackend({ Token: '"from before"' });
    const store = await openSettingsStore(plain, secret);
    expect(store.snapshot()).toEqual({ userName: "ann" });
    expect(secret.data.size).toBe(0);
    await store.set("Token", "t");
    const again = await openSettingsStore(plain, secret);
    expect(again.get("Token")).toBe("t");
  });

  it.each([{ failing: "plain" }, { failing: "secret" }] as const)(
    "clears the secret store first and on its own, even when the $failing store fails",
    async ({ failing }) => {
      const { store, plainBackend, secretBackend } = await open(
        { userName: '"ann"' },
        { Token: '"t"' },
      );
      const order: string[] = [];
      for (const [name, backend] of [
        ["plain", plainBackend],
        ["secret", secretBackend],
      ] as const) {
        const clear = backend.clear;
        backend.clear = async () => {
          order.push(name);
          if (name === failing) throw new Error("locked");
          await clear();
        };
      }
      await expect(store.clear()).rejects.toThrow("locked");
      expect(order).toEqual(["secret", "plain"]);
      expect(store.snapshot()).toEqual({});
      if (failing === "plain") expect(secretBackend.data.size).toBe(0);
      else expect([...plainBackend.data.keys()]).toEqual([INSTALL_MARKER]);
    },
  );
});
