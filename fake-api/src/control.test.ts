/*
 * Tests the control interface that steers the fake service: its request log, reset, injected
 * faults and CORS switch, and how answers name their own host. Most tests set something up through
 * control, make ordinary calls through send, and then read the answer or the log. Several compare
 * the whole log, so they count on starting with an empty one and on control calls not being
 * recorded. The few that need raw bytes, redirects or their own Host header bypass send.
 */
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import type { LoggedRequest } from "./requestLog.ts";
import { loader, screen, useFakeApi } from "./testSupport.ts";

const { url, send, control, mint } = useFakeApi();

const log = async () => (await control("GET", "log")).json<LoggedRequest[]>();

const blogList = (token: string) => send("api/getblogs", { authorization: screen(token) });

describe("request log", () => {
  it("records a form post as sent: query, header, content type and fields in wire order", async () => {
    const token = await mint();
    // The repeated postId shows that duplicates survive in order. The second field shows percent
    // codes and the plus sign being decoded.
    await send("api/newPosts?from=poll", {
      authorization: screen(token),
      body: "postId=120&b=%C3%A9+x&postId=7",
      headers: { "content-type": "application/x-www-form-urlencoded; charset=utf-8" },
    });
    // Comparing the whole list also proves that minting the token left no entry.
    expect(await log()).toEqual([
      {
        seq: expect.any(Number),
        method: "POST",
        path: "/api/newPosts?from=poll",
        authorization: `bearer${token}`,
        contentType: "application/x-www-form-urlencoded; charset=utf-8",
        form: [
          ["postId", "120"],
          ["b", "é x"],
          ["postId", "7"],
        ],
        status: 200,
      },
    ]);
  });

  it("keeps a multipart upload's field and file names, not its bytes", async () => {
    const form = new FormData();
    form.append("caption", "a clip");
    form.append("file", new Blob([new Uint8Array(2048)], { type: "video/mp4" }), "clip.mp4");
    // The token is made up, which does not matter here: the form is parsed and logged whatever the
    // answer is.
    await send("api/addVideoPost", { body: form, authorization: "Bearerxyz" });
    const [entry] = await log();
    // The client picks a new boundary for each request, so only the start of the header can be
    // compared.
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.form).toEqual([
      ["caption", "a clip"],
      ["file", "clip.mp4"],
    ]);
  });

  it("records refusals and unknown paths too, in order, but not control calls or preflights", async () => {
    await send("api/getblogs", { authorization: "bearer nobody" });
    await send("api/nothing-here");
    await send("api/getblogs", { method: "OPTIONS", headers: { origin: "http://app.test" } });
    const entries = await log();
    // The OPTIONS call is missing from the expected list, and a request without the header is
    // logged with null.
    expect(entries.map(({ path, status, authorization }) => [path, status, authorization])).toEqual(
      [
        ["/api/getblogs", 401, "bearer nobody"],
        ["/api/nothing-here", 404, null],
      ],
    );
    expect(entries[1].seq).toBeGreaterThan(entries[0].seq);
  });

  it("is emptied by DELETE", async () => {
    await send("api/nothing-here");
    await control("DELETE", "log");
    expect(await log()).toEqual([]);
  });
});

describe("reset", () => {
  it("puts the data back as seeded and forgets sessions, log and faults", async () => {
    // Changes every kind of state first: a session, a setting, an account and a fault. Each check
    // after the reset then has something to disprove.
    const token = await mint();
    await send("api/changelrfnotifications", {
      authorization: screen(token),
      form: [["notifications", "false"]],
    });
    await send("api/user/register", {
      form: [
        ["username", "temp"],
        ["email", "temp@vornak.test"],
        ["password", "pw"],
        ["passwordconfirm", "pw"],
      ],
    });
    await control("POST", "faults", { path: "^api/lrfnotifications$", status: 503 });

    await control("POST", "reset");
    expect(await log()).toEqual([]);
    // The token was live before the reset, so the refusal shows that its session is gone.
    expect((await blogList(token)).status).toBe(401);
    const fresh = await mint();
    // Covers two things at once: the setting is back at its seeded value, and the 503 fault no
    // longer applies to this path.
    expect((await send("api/lrfnotifications", { authorization: screen(fresh) })).text).toBe("1");
    const login = await send("api/user/login", {
      form: [
        ["email", "temp@vornak.test"],
        ["password", "pw"],
      ],
    });
    // The account registered above no longer exists.
    expect(login.status).toBe(401);
  });
});

describe("faults", () => {
  it("answers with the given status and body instead, for the given number of times", async () => {
    const token = await mint();
    // The path is a regular expression matched without the leading slash, although the log shows
    // paths with one.
    await control("POST", "faults", { path: "^api/getblogs$", status: 500, body: "3", times: 2 });
    expect(await blogList(token)).toMatchObject({ status: 500, text: "3" });
    expect(await blogList(token)).toMatchObject({ status: 500, text: "3" });
    // Both uses are spent, so the third call gets the real answer.
    expect((await blogList(token)).status).toBe(200);
    // The log holds the status that was sent, not the one the endpoint would have given.
    expect((await log()).map((entry) => entry.status)).toEqual([500, 500, 200]);
  });

  it("stays until cleared when no count is given, and applies only to its method", async () => {
    const token = await mint();
    // The method is given in lower case to show that case does not matter. The pattern matches
    // both endpoints, so only the method can tell them apart.
    await control("POST", "faults", {
      method: "post",
      path: "^api/(getblogs|checkLogin)$",
      status: 502,
    });
    // This call is a GET, so the fault passes it by.
    expect((await blogList(token)).status).toBe(200);
    const check = () => send("api/checkLogin", { method: "POST", authorization: screen(token) });
    expect((await check()).status).toBe(502);
    // The second failure shows that a fault without a count is not used up.
    expect((await check()).status).toBe(502);
    await control("DELETE", "faults");
    expect((await check()).text).toBe("ok");
  });

  it("sends a malformed body with status 200 when only a body is given", async () => {
    const token = await mint();
    // The JSON is cut off in the middle, so a client meets a parse error behind a successful
    // status.
    await control("POST", "faults", { path: "^api/frontpage/", body: '{"posts": [', times: 1 });
    const reply = await send("api/frontpage/1/0/5/0", { authorization: loader(token) });
    expect(reply).toMatchObject({ status: 200, text: '{"posts": [' });
  });

  it("encodes the body in the charset its content type names", async () => {
    const token = await mint();
    const contentType = "application/json; charset=iso-8859-1";
    await control("POST", "faults", { path: "^api/getblogs$", body: '["Zoë"]', contentType });
    // Uses fetch directly because the test needs the bytes as sent, not decoded text.
    const response = await fetch(`${url()}api/getblogs`, {
      headers: { authorization: screen(token) },
    });
    expect(response.headers.get("content-type")).toBe(contentType);
    // In ISO-8859-1 the letter ë is the single byte 0xEB; UTF-8 would send the two bytes 0xC3
    // 0xAB.
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([
      ...Buffer.from('["Zo', "latin1"),
      0xeb,
      ...Buffer.from('"]', "latin1"),
    ]);
  });

  it("re-encodes the real answer when only a content type is given", async () => {
    const token = await mint();
    // With neither status nor body given, the endpoint still runs and only the encoding of its
    // answer changes.
    await control("POST", "faults", {
      path: "^api/chatlist$",
      contentType: "application/json; charset=iso-8859-1",
    });
    const response = await fetch(`${url()}api/chatlist`, {
      method: "POST",
      headers: { authorization: loader(token) },
    });
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(JSON.parse(bytes.toString("latin1")).threads[0].username).toBe("zoë");
    // Decoding as latin1 gave the right name, and this makes sure the UTF-8 pair appears nowhere
    // else in the answer.
    expect(bytes.includes(Buffer.from("ë", "utf8"))).toBe(false);
  });

  it("holds a delayed request back while others are answered", async () => {
    const token = await mint();
    // The delay has to outlast the two calls made while the request is held, or the checks in
    // between would fail.
    await control("POST", "faults", { path: "^api/getblogs$", delayMs: 1500, times: 1 });
    let delayedDone = false;
    // Not awaited here, so the test can go on while the request hangs. The flag records whether it
    // has finished.
    const delayed = blogList(token).then((reply) => {
      delayedDone = true;
      return reply;
    });
    const other = await send("api/lrfnotifications", { authorization: screen(token) });
    expect(other.text).toBe("1");
    expect(delayedDone).toBe(false);
    // The held list shows a request that has arrived but is not yet answered, and it empties once
    // the answer is sent.
    expect(await (await control("GET", "held")).json()).toEqual([
      { method: "GET", path: "/api/getblogs" },
    ]);
    expect((await delayed).status).toBe(200);
    expect(await (await control("GET", "held")).json()).toEqual([]);
  });

  it("drops the connection without an answer, and logs it with status 0", async () => {
    const token = await mint();
    await control("POST", "faults", { path: "^api/getblogs$", drop: true, times: 1 });
    // A dropped connection gives the client no response at all, so the call rejects instead of
    // returning a status.
    await expect(blogList(token)).rejects.toThrow();
    // Status 0 stands for a request that never got an answer.
    expect((await log()).map(({ path, status }) => [path, status])).toEqual([["/api/getblogs", 0]]);
  });

  it("answers with a redirect where one is asked for", async () => {
    await control("POST", "faults", { path: "^api/getblogs$", location: "http://elsewhere.test/" });
    const token = await mint();
    // Manual mode returns the redirect itself; by default fetch would follow it to the other host.
    const answer = await fetch(`${url()}api/getblogs`, {
      headers: { authorization: screen(token) },
      redirect: "manual",
    });
    // The fault named no status, so 307 is what a location alone produces.
    expect(answer.status).toBe(307);
    expect(answer.headers.get("location")).toBe("http://elsewhere.test/");
  });

  it("matches media addresses too", async () => {
    await control("POST", "faults", { path: "^img2/", status: 404 });
    expect((await send("img2/sunset.png")).status).toBe(404);
    // The same picture name under another prefix is still served, so the pattern and not the file
    // decides.
    expect((await send("img3/sunset.png")).status).toBe(200);
  });

  // In turn: no path, a pattern that does not compile, a status out of range, a delay given as a
  // string, and a redirect with a status that is not one.
  it.each([
    [{ status: 500 }],
    [{ path: "(" }],
    [{ path: "x", status: 42 }],
    [{ path: "x", delayMs: "10" }],
    [{ path: "x", location: "http://elsewhere.test/", status: 200 }],
  ])("refuses the fault %j", async (fault) => {
    expect((await control("POST", "faults", fault)).status).toBe(400);
  });
});

describe("CORS", () => {
  it("answers a preflight from any origin with 204 and the allowed methods and headers", async () => {
    // Carries no token, as browsers send preflights without credentials, and must succeed all the
    // same.
    const reply = await send("api/frontpage/1/0/5/0", {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization",
      },
    });
    expect(reply.status).toBe(204);
    // The caller's own origin comes back, not a wildcard.
    expect(reply.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(reply.headers.get("access-control-allow-methods")).toBe("GET, POST, OPTIONS");
    expect(reply.headers.get("access-control-allow-headers")).toBe(
      "authorization, content-type, if-none-match",
    );
  });

  it.each([
    ["an answer", "api/user/login"],
    ["a refusal", "api/getblogs"],
    ["a media file", "images/default-avatar.png"],
    ["a missing file", "images/none.png"],
  ])("echoes the origin on %s", async (_, path) => {
    // The status is left unchecked on purpose of the table: refusals and missing files need the
    // header too, or a browser would hide their status from the page.
    const reply = await send(path, { headers: { origin: "capacitor://localhost" } });
    expect(reply.headers.get("access-control-allow-origin")).toBe("capacitor://localhost");
  });
});

describe("the CORS switch", () => {
  const preflight = () =>
    send("api/getblogs", {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "GET" },
    });
  const answer = () => send("api/user/login", { headers: { origin: "http://localhost:5173" } });

  it("stops every CORS header, on preflights and answers, until it is turned on or reset", async () => {
    expect((await control("POST", "cors", { on: false })).status).toBe(200);
    // Preflights and ordinary answers are both tried, so neither can keep its headers while the
    // switch is off.
    for (const reply of [await preflight(), await answer()]) {
      // Filters by prefix, so any CORS header left over fails the test, whatever its name.
      expect([...reply.headers.keys()].filter((name) => name.startsWith("access-control"))).toEqual(
        [],
      );
    }
    await control("POST", "cors", { on: true });
    expect((await answer()).headers.get("access-control-allow-origin")).toBe(
      "http://localhost:5173",
    );
    // Turned off again so that the reset has something to undo.
    await control("POST", "cors", { on: false });
    await control("POST", "reset");
    expect((await preflight()).headers.get("access-control-allow-origin")).toBe(
      "http://localhost:5173",
    );
  });

  // Only a real boolean counts: 0 is refused, not read as off.
  it.each([[{}], [{ on: "no" }], [{ on: 0 }]])("refuses the switch %j", async (body) => {
    expect((await control("POST", "cors", body)).status).toBe(400);
  });
});

describe("addresses in answers", () => {
  it("follow the host the client used", async () => {
    const token = await mint();
    const port = new URL(url()).port;
    const body = await new Promise<string>((done, fail) => {
      // Uses node:http to send a chosen Host header while still connecting to the server's own
      // address.
      const req = request(
        `${url()}api/getblogs`,
        { headers: { host: `localhost:${port}`, authorization: screen(token) } },
        (res) => {
          let text = "";
          res.on("data", (chunk) => (text += chunk));
          res.on("end", () => done(text));
        },
      );
      req.on("error", fail);
      req.end();
    });
    const [first] = JSON.parse(body) as Array<{ blog_avatar: string }>;
    // The address in the answer carries the host name from the header together with the port, so a
    // client can fetch the picture by the name it already uses.
    expect(first.blog_avatar).toBe(`http://localhost:${port}/images/avatars/demo.png`);
  });
});
