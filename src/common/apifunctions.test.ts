import { newMessages } from "../globals";
import { fakeHttp, ok } from "../test/fakeHttp";
import { requestLogoutAPI } from "./apifunctions";
import { saveCurrentLogin } from "./functions";
import { installSettings, memorySettings } from "./platform/settings";
import { INSTALL_MARKER, memoryBackend, openSettingsStore } from "./platform/settingsStore";

async function signedIn() {
  const store = await memorySettings({});
  installSettings(store);
  await saveCurrentLogin({ token: "t-1", userName: "ann", userId: 7, blogId: 70 });
  await store.set("postId", "901");
  return store;
}

describe("requestLogoutAPI", () => {
  it("clears the store, sends the closing token, then leaves only the blank last-login keys", async () => {
    const store = await signedIn();
    newMessages.next(4);
    const http = fakeHttp().respondWith(ok("ok"));
    await requestLogoutAPI(http);
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        url: "http://127.0.0.1:8787/logout",
        headers: { authorization: "Token t-1" },
        fields: null,
      }),
    ]);
    expect(store.snapshot()).toEqual({ LastUser: "", LastToken: "", LastEmail: "", LastUserId: 0 });
    expect(newMessages.value).toBe(0);
  });

  it("blanks the records whatever the status, but not when no answer came", async () => {
    const store = await signedIn();
    await requestLogoutAPI(fakeHttp().respondWith(ok("", 500)));
    expect(store.keys()).toHaveLength(4);

    const again = await signedIn();
    await requestLogoutAPI(fakeHttp().respondWith(new Error("offline")));
    expect(again.snapshot()).toEqual({});
  });

  it("sends nothing for a second logout, which has no token left", async () => {
    const store = await signedIn();
    const http = fakeHttp().respondWith(ok("ok"));
    await requestLogoutAPI(http);
    await requestLogoutAPI(http);
    expect(http.requests).toHaveLength(1);
    expect(store.keys()).toHaveLength(4);
  });

  it("does not blank a login stored while the logout request was out", async () => {
    const store = await signedIn();
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    const http = fakeHttp().respondWith(() => new Promise((resolve) => (answer = resolve)));
    const logout = requestLogoutAPI(http);
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    await saveCurrentLogin({ token: "t-2", userName: "bob" });
    answer(ok("ok"));
    await logout;
    expect(store.get("LastToken")).toBe("t-2");
    expect(store.get("Token")).toBe("t-2");
  });

  it("takes the token held now, clears the secret store first, then tells the service", async () => {
    const plain = memoryBackend({ [INSTALL_MARKER]: "true" });
    const secret = memoryBackend();
    const store = await openSettingsStore(plain, secret);
    installSettings(store);
    await saveCurrentLogin({ token: "t-1", userName: "ann", userId: 7, blogId: 70 });
    const order: string[] = [];
    plain.clear = async () => {
      order.push("plain cleared");
      throw new Error("plain store locked");
    };
    const clearSecret = secret.clear;
    secret.clear = async () => {
      order.push("secret cleared");
      await clearSecret();
    };
    const http = fakeHttp().respondWith((request) => {
      order.push(`${request.method} ${request.path} ${request.headers.authorization}`);
      return ok("ok");
    });
    const logout = requestLogoutAPI(http);
    // Signed out at once, before anything is written or sent.
    expect(store.get("Token")).toBeUndefined();
    await logout;
    expect(order).toEqual([
      "secret cleared",
      "plain cleared",
      "POST http://127.0.0.1:8787/logout Token t-1",
    ]);
    expect(secret.data.has("Token")).toBe(false);
  });
});
