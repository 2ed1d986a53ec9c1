import { test as base, expect, type Locator, type Page } from "@playwright/test";
import type { LoggedRequest } from "../../fake-api/src/requestLog.ts";
import type { FaultSpec as Fault } from "../../fake-api/src/faults.ts";
import { E2E_API_ROOT } from "./ports";

/** Talks to the stand-in service's control endpoints. */
export class StandIn {
  readonly root = E2E_API_ROOT;

  private async control(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.root}__control/${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
    return response;
  }

  reset = () => this.control("POST", "reset");
  clearLog = () => this.control("DELETE", "log");
  fault = (fault: Fault) => this.control("POST", "faults", fault);
  clearFaults = () => this.control("DELETE", "faults");
  /** Off: no answer carries CORS headers, so a browser build can read none of them. */
  cors = (on: boolean) => this.control("POST", "cors", { on });

  /** Requests read whole by the stand-in and held by a fault's delay. */
  async held(): Promise<Array<{ method: string; path: string }>> {
    return (await this.control("GET", "held")).json() as Promise<
      Array<{ method: string; path: string }>
    >;
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.control("GET", "log")).json() as Promise<LoggedRequest[]>;
  }

  /** Requests whose path (after the API root) matches. */
  async requests(path: RegExp): Promise<LoggedRequest[]> {
    return (await this.log()).filter((entry) => path.test(entry.path.replace(/^\//, "")));
  }

  /** The session of `token` becomes expired. */
  expire = (token: string) => this.control("POST", "expire", { token });

  /** The other side of `threadId` writes `text`; resolves the push notification that follows. */
  async incomingMessage(threadId: number, text: string): Promise<PushNotice> {
    const response = await this.control("POST", "incomingMessage", { threadId, text });
    return (await response.json()) as PushNotice;
  }

  async mintSession(userId: number, blogId: number): Promise<string> {
    const response = await this.control("POST", "session", { userId, blogId });
    return ((await response.json()) as { token: string }).token;
  }
}

export interface PushNotice {
  readonly body?: string;
  readonly additionalData?: unknown;
}

/** A notification arrives through the app's push fake, as the device would hand it over. */
export async function deliverPush(page: Page, notice: PushNotice): Promise<void> {
  await page.evaluate((n) => window.vornakE2e?.push.deliver(n), notice);
}

/** A sideways swipe across a row, through the browser's touch input. */
export async function swipeAcross(page: Page, row: Locator): Promise<void> {
  // The row's top comes to the top of its list, so the touch lands on the row and not on a bar.
  await row.evaluate((el) => el.scrollIntoView({ block: "start" }));
  const box = (await row.boundingBox())!;
  const y = Math.min(box.height / 2, 100);
  // Hovering waits until nothing (a closing dialog's backdrop) lies over the row.
  await row.hover({ position: { x: 40, y } });
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: box.x + x, y: box.y + y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(40) });
  for (let x = 60; x <= 320; x += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

export interface LoginAnswer {
  readonly userName: string;
  readonly token: string;
  readonly userId: number;
  readonly avatar: string;
  readonly cover: string;
  readonly title: string;
  readonly description: string;
  readonly blogId: number;
}

export const DEMO = { email: "demo@vornak.test", password: "demo1234" } as const;

/** Logs in with the service directly, as a test's starting point. */
export async function serviceLogin(email: string = DEMO.email, password: string = DEMO.password) {
  const response = await fetch(`${E2E_API_ROOT}api/user/login`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ email, password }).toString(),
  });
  if (response.status !== 200) throw new Error(`login failed: ${response.status}`);
  return (await response.json()) as LoginAnswer;
}

export type StoredValues = Readonly<Record<string, string | number | boolean>>;

const SECRET = new Set(["Token", "LastToken"]);
/** The plain store's mark of an installation that has started before. */
const INSTALL_MARKER = "installed";

/** Seeds the device settings before the app loads, as the app itself stores them on the web. */
export async function seedStore(page: Page, values: StoredValues): Promise<void> {
  await page.addInitScript(
    ({ entries, marker }: { entries: Array<[string, string, boolean]>; marker: string }) => {
      if (sessionStorage.getItem("vornak.e2e.seeded")) return;
      sessionStorage.setItem("vornak.e2e.seeded", "1");
      // As after an earlier start: a first start empties the secret store.
      localStorage.setItem(`CapacitorStorage.${marker}`, "true");
      for (const [key, raw, secret] of entries) {
        if (secret) sessionStorage.setItem(`vornak.secure.${key}`, raw);
        else localStorage.setItem(`CapacitorStorage.${key}`, raw);
      }
    },
    {
      entries: Object.entries(values).map(
        ([key, value]) =>
          [key, JSON.stringify(value), SECRET.has(key)] as [string, string, boolean],
      ),
      marker: INSTALL_MARKER,
    },
  );
}

/**
 * Starts the app signed in, with the device settings a login leaves behind, and waits for the
 * dashboard unless told the test follows what happens next itself.
 */
export async function startSignedIn(page: Page, waitForHome = true): Promise<LoginAnswer> {
  const login = await serviceLogin();
  await seedStore(page, {
    Token: login.token,
    userName: login.userName,
    userId: login.userId,
    avatar: login.avatar,
    cover: login.cover,
    title: login.title,
    description: login.description,
    blogid: login.blogId,
    blogId: login.blogId,
    notifications: true,
    LastUser: login.userName,
    LastToken: login.token,
  });
  // The splash's two seconds pass at once; time flows normally after that.
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2_100);
  if (waitForHome) await expectRoutes(page, ["/HomeScreen"]);
  return login;
}

/** The device settings as the app has stored them, decoded. */
export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((marker) => {
    const out: Record<string, unknown> = {};
    for (const [storage, prefix] of [
      [localStorage, "CapacitorStorage."],
      [sessionStorage, "vornak.secure."],
    ] as const) {
      for (const name of Object.keys(storage)) {
        const key = name.slice(prefix.length);
        if (name.startsWith(prefix) && key !== marker)
          out[key] = JSON.parse(storage.getItem(name)!);
      }
    }
    return out;
  }, INSTALL_MARKER);
}

/** A fake clock that moves only when the test says so. */
export async function pauseClock(page: Page): Promise<void> {
  const start = new Date("2026-06-01T12:00:00Z");
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1_000));
}

/** The route of the page on top of the navigator. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('[data-top="true"]').getAttribute("data-route");
}

/** Opens a route as the app would, also one that no screen links to. */
export async function openRoute(page: Page, route: string, how: "push" | "resetTo"): Promise<void> {
  await page.evaluate(([route, how]) => void window.vornakE2e?.stack[how](route, undefined), [
    route,
    how,
  ] as const);
}

export async function expectRoutes(page: Page, routes: string[]): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator("[data-route]")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-route"))),
    )
    .toEqual(routes);
}

/** The scrolling element of the list on the page on top. */
export const listScroller = (page: Page) => page.locator('[data-top="true"] [data-list-scroller]');

/** Scrolls the list of the page on top to its end, as a finger would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await listScroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event("scroll"));
  });
}

/** Scrolls the top page's list a screen at a time from the top until `target` is drawn and in view. */
export async function scrollListTo(page: Page, target: Locator): Promise<void> {
  const scroller = listScroller(page);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect
    .poll(
      async () => {
        // A virtual list may drop a row it had drawn once the scroll settles: try again then.
        if ((await target.count()) > 0) {
          const shown = await target
            .first()
            .scrollIntoViewIfNeeded({ timeout: 1_000 })
            .then(() => true)
            .catch(() => false);
          if (shown) return true;
        }
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** A downward pull of 300 pixels from `fromY`, through the browser's touch input. */
export async function pullDown(page: Page, fromY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(fromY) });
  for (let y = fromY + 20; y <= fromY + 300; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

export const test = base.extend<{ standIn: StandIn }>({
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use) => {
    const standIn = new StandIn();
    await standIn.reset();
    await use(standIn);
    // A test that does not ask for the stand-in may come next: it must not meet this one's faults.
    await standIn.clearFaults();
  },
});

export { expect };

/**
 * The snack bar saying `message` lies above every one of `controls`, and a tap at the centre of
 * each reaches it: nothing the snack bar shows covers them.
 */
export async function expectSnackClearOf(page: Page, message: string, controls: Locator[]) {
  const snack = page.getByRole("alert").filter({ hasText: message });
  await expect(snack).toBeVisible();
  await expect
    .poll(async () => {
      const foot = (await snack.boundingBox())?.y ?? 0;
      const height = (await snack.boundingBox())?.height ?? 0;
      const clear = await Promise.all(
        controls.map(async (control) => {
          const box = (await control.boundingBox())!;
          const reached = await control.evaluate(
            (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
            [box.x + box.width / 2, box.y + box.height / 2],
          );
          return reached && (foot + height <= box.y || foot >= box.y + box.height);
        }),
      );
      return clear;
    })
    .toEqual(controls.map(() => true));
}
