/* global document, window, requestAnimationFrame, MutationObserver -- inside page.evaluate, which runs in the browser */
// The feed benchmark: Chromium opens the dashboard against the stand-in seeded with 1000 mixed
// posts whose pictures and avatars are phone-photo sized, each at an address of its own, at normal
// speed and at 4x CPU throttling. Every figure is the median and range of BENCH_RUNS runs, printed
// with its target; a missed target makes the command fail. Written to bench-results/feed.json.
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { makeFeedPictures } from "./feedPictures.mjs";
import { ensureChromium, root, run } from "./lib.mjs";

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8798);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4178);
const API = `http://127.0.0.1:${API_PORT}/`;
const APP = `http://127.0.0.1:${APP_PORT}/`;
const OUT_DIR = "dist-bench";
const POSTS = 1000;
// Two runs by default: the feed asks for its next page 500 ms after the last scroll event, so
// each scroll to post 1000 at 4x CPU spends over two minutes waiting for its 200 pages.
const RUNS = Number(process.env.BENCH_RUNS ?? 2);
/** A finger's steady scroll through the feed, in CSS pixels a second; a late frame catches up. */
const SPEED = Number(process.env.BENCH_SPEED ?? 2000);
const FIRST_ROW = "Dashboard: first row";
const SPLASH_DONE = "Splash: done";
const MEDIA_PATH = /^\/?(img[1-9]|dl[1-9]|images)\//;

/** Starts a server in its own process group, so it can be stopped with everything it started. */
function serve(command, args) {
  const child = spawn(command, args, { cwd: root, stdio: "ignore", detached: true });
  return () => {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  };
}

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${url} did not come up`);
}

async function control(path, body) {
  const response = await fetch(`${API}__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response;
}

const requestLog = async () => (await fetch(`${API}__control/log`)).json();

async function feedRequests() {
  return (await requestLog()).filter((entry) => /^\/?api\/frontpage\//.test(entry.path));
}

async function login() {
  const response = await fetch(`${API}api/user/login`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ email: "demo@vornak.test", password: "demo1234" }).toString(),
  });
  return response.json();
}

/** A phone-sized page that starts signed in, with its CPU slowed down `rate` times. */
async function openPage(browser, rate) {
  await control("reset");
  await control("seedFeed", { count: POSTS, media: "large" });
  const session = await login();
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const stored = {
    Token: session.token,
    userId: session.userId,
    userName: session.userName,
    blogid: session.blogId,
    blogId: session.blogId,
  };
  await page.addInitScript((values) => {
    // As after an earlier start: a first start empties the secret store.
    localStorage.setItem("CapacitorStorage.installed", "true");
    for (const [key, value] of Object.entries(values)) {
      const raw = JSON.stringify(value);
      if (key === "Token") sessionStorage.setItem(`vornak.secure.${key}`, raw);
      else localStorage.setItem(`CapacitorStorage.${key}`, raw);
    }
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
  }, stored);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await cdp.send("Performance.enable");
  const feedBytes = [];
  page.on("response", (response) => {
    if (response.url().includes("/api/frontpage/")) {
      void response.body().then(
        (body) => feedBytes.push(body.length),
        () => undefined,
      );
    }
  });
  return { context, page, cdp, feedBytes };
}

async function heapUsed(cdp) {
  // Twice: one collection can leave up to 350 KB of garbage that the next one takes.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "JSHeapUsedSize").value;
}

/** Bytes of compiled code (bytecode and machine code) on the JS heap, from a heap snapshot. */
async function compiledCode(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf("code");
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) bytes += nodes[i + size];
  }
  return bytes;
}

/** Waits until the list has drawn the rows it builds ahead: 30 frames without a change (at most 600). */
const settled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let quiet = 0;
        let frames = 0;
        const watch = new MutationObserver(() => (quiet = 0));
        watch.observe(document.body, { childList: true, subtree: true });
        const step = () => {
          quiet += 1;
          frames += 1;
          if (quiet < 30 && frames < 600) return requestAnimationFrame(step);
          watch.disconnect();
          resolve();
        };
        requestAnimationFrame(step);
      }),
  );

const elements = (page) => page.evaluate(() => document.getElementsByTagName("*").length);

/** Opens the dashboard and times its first row against the first feed answer. */
async function firstRow(page) {
  await page.goto(APP);
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_ROW, {
    timeout: 60_000,
  });
  return page.evaluate(
    ([name, splashName]) => {
      // Times count from the navigation's start.
      const painted = performance.getEntriesByName(name)[0].startTime;
      const splash = performance.getEntriesByName(splashName)[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType("resource");
      const feed = resources.find((entry) => entry.name.includes("/api/frontpage/"));
      const assets = resources
        .filter(
          (entry) => entry.startTime <= painted && /\.(js|css)$/.test(new URL(entry.name).pathname),
        )
        .map((entry) => new URL(entry.name).pathname);
      return {
        answerToRow: painted - feed.responseEnd,
        toFirstPost: painted,
        splash,
        splashToRequest: feed.startTime - splash,
        requestToPost: painted - feed.startTime,
        answerTook: feed.responseEnd - feed.startTime,
        assets,
      };
    },
    [FIRST_ROW, SPLASH_DONE],
  );
}

/** Kilobytes (1000 bytes) of the files gzipped, each counted once. */
function gzipKb(paths) {
  const bytes = [...new Set(paths)].reduce((sum, path) => {
    const file = readFileSync(`${root}${OUT_DIR}${path}`);
    return sum + gzipSync(file, { level: 9 }).length;
  }, 0);
  return bytes / 1000;
}

/** Taps the first card's heart; the time from the touch to the frame that shows its new state. */
async function heartTap(page) {
  const heart = page.getByRole("article").first().getByRole("button", { name: "Like" });
  await heart.waitFor();
  await heart.evaluate((button) => {
    window.__heartPainted = new Promise((resolve) => {
      let touched = 0;
      const before = button.getAttribute("aria-pressed");
      document.addEventListener("pointerdown", (event) => (touched = event.timeStamp), {
        capture: true,
        once: true,
      });
      const watch = new MutationObserver(() => {
        if (button.getAttribute("aria-pressed") === before) return;
        watch.disconnect();
        // The frame with the change is painted by the time a task after its animation frame runs.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - touched), 0));
      });
      watch.observe(button, { attributes: true, attributeFilter: ["aria-pressed"] });
    });
  });
  await heart.tap();
  return page.evaluate(() => window.__heartPainted);
}

/** A cold start to the first post, then a heart tap. */
async function timings(browser, rate) {
  const { context, page } = await openPage(browser, rate);
  try {
    const run = await firstRow(page);
    return { ...run, heartTap: await heartTap(page) };
  } finally {
    await context.close();
  }
}

/** Waits until the stand-in has had no media request for a second (pictures of the rows drawn). */
async function mediaQuiet(page) {
  let seen = -1;
  for (let quiet = 0; quiet < 10;) {
    await page.waitForTimeout(100);
    const count = (await requestLog()).filter((entry) => MEDIA_PATH.test(entry.path)).length;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
  }
}

/**
 * A first visit shows the first page and its pictures; the second, with the browser's HTTP cache
 * off (as a phone's web view may have dropped it), counts the pictures asked from the network.
 */
async function warmVisit(browser) {
  const { context, page, cdp } = await openPage(browser, 1);
  try {
    await firstRow(page);
    await settled(page);
    await mediaQuiet(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await fetch(`${API}__control/log`, { method: "DELETE" });
    await firstRow(page);
    await settled(page);
    await mediaQuiet(page);
    const asked = (await requestLog()).filter((entry) => MEDIA_PATH.test(entry.path));
    return { imageRequests: asked.length, paths: asked.slice(0, 5).map((entry) => entry.path) };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls at SPEED pixels a second, driven by the clock: a late frame moves further, so the scroll
 * keeps its pace. A frame that starts at the end of the loaded list waits for the next page: such
 * frames are counted apart. Ends when the last post comes into view.
 */
async function scrollToLast(browser) {
  const { context, page, cdp, feedBytes } = await openPage(browser, 4);
  try {
    await firstRow(page);
    const feed = page.getByRole("feed", { name: "Dashboard" });
    await feed.locator('[aria-posinset="1"]').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[role="feed"]')?.getAttribute("aria-busy") === "false",
    );
    await settled(page);
    const firstPage = {
      elements: await elements(page),
      heap: await heapUsed(cdp),
      code: await compiledCode(cdp),
    };
    const firstPageBytes = feedBytes[0] ?? 0;

    const scroll = await page.evaluate(
      async ([last, speed]) => {
        const el = document.querySelector("[data-list-scroller]");
        // The list builds rows ahead of the screen: a row in the document may not be in view yet.
        const inView = () => {
          const row = document.querySelector(`[aria-posinset="${last}"]`);
          return (
            row !== null && row.getBoundingClientRect().top < el.getBoundingClientRect().bottom
          );
        };
        const started = performance.now();
        const moving = [];
        const waiting = [];
        let previous = started;
        let owed = 0;
        let atEnd = false;
        await new Promise((resolve) => {
          const step = (now) => {
            const gap = now - previous;
            previous = now;
            (atEnd ? waiting : moving).push(gap);
            owed += (speed * gap) / 1000;
            const room = el.scrollHeight - el.clientHeight - el.scrollTop;
            const move = Math.min(Math.floor(owed), Math.max(0, room));
            el.scrollTop += move;
            owed -= move;
            // Waiting for a page builds no debt to make up afterwards.
            atEnd = room - move < 1;
            if (atEnd) owed = 0;
            if (inView() || now - started > 600_000) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        const longTasks = window.__longTasks.filter((task) => task.start >= started);
        const slow = (gaps) => gaps.filter((gap) => gap > 25).length;
        return {
          seconds: (performance.now() - started) / 1000,
          frames: moving.length,
          slowFrames: slow(moving),
          waitingFrames: waiting.length,
          slowWaitingFrames: slow(waiting),
          longTasks: longTasks.length,
          longestTask: Math.max(0, ...longTasks.map((task) => task.duration)),
          reached: inView(),
        };
      },
      [POSTS, SPEED],
    );
    await settled(page);
    const allPosts = {
      elements: await elements(page),
      heap: await heapUsed(cdp),
      code: await compiledCode(cdp),
    };
    const requests = await feedRequests();
    const json = feedBytes.reduce((sum, size) => sum + size, 0);
    return {
      scroll,
      firstPage,
      allPosts,
      heapGrowth: allPosts.heap - firstPage.heap,
      codeGrowth: allPosts.code - firstPage.code,
      laterPagesJson: json - firstPageBytes,
      feedRequests: requests.length,
      feedPages: new Set(requests.map((entry) => entry.path)).size,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (value, digits) => Number(value.toFixed(digits));

/** A figure over the runs: its median and range, and whether the median meets the target. */
function figure(name, values, { unit = "", digits = 0, target = null, met = null } = {}) {
  const summary = {
    median: round(median(values), digits),
    min: round(Math.min(...values), digits),
    max: round(Math.max(...values), digits),
    runs: values.map((value) => round(value, digits)),
  };
  return { name, unit, target, met: met === null ? null : met(summary.median), ...summary };
}

const atMost = (limit) => (value) => value <= limit;

function printTable(figures) {
  const text = (f) => {
    const range = f.min === f.max ? "" : ` (${f.min}–${f.max})`;
    return `${f.median}${f.unit}${range}`;
  };
  const nameWidth = Math.max(...figures.map((f) => f.name.length));
  const valueWidth = Math.max(...figures.map((f) => text(f).length));
  for (const f of figures) {
    const verdict = f.met === null ? "" : f.met ? "  met" : "  MISSED";
    const target = f.target === null ? "" : `target ${f.target}`;
    console.log(
      `  ${f.name.padEnd(nameWidth)}  ${text(f).padEnd(valueWidth)}  ${target}${verdict}`,
    );
  }
}

async function main() {
  const chromiumPath = await ensureChromium();
  await makeFeedPictures(chromiumPath);
  const built = await run(
    "npx",
    ["vite", "build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn"],
    { env: { ...process.env, VITE_API_ROOT: API } },
  );
  if (built !== 0) return built;
  const stops = [
    serve("npx", ["tsx", "fake-api/src/main.ts", "--port", String(API_PORT)]),
    serve("npx", [
      "vite",
      "preview",
      "--outDir",
      OUT_DIR,
      "--port",
      String(APP_PORT),
      "--strictPort",
      // Another preview of this project (an end-to-end run) may be up at the same time.
      "--bypass-lock",
    ]),
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    await waitFor(`${API}__control/log`);
    await waitFor(APP);
    // Runs interleaved, so a busy spell of the machine spreads over every figure.
    const normal = [];
    const slow = [];
    const long = [];
    const warm = [];
    for (let i = 0; i < RUNS; i++) {
      normal.push(await timings(browser, 1));
      slow.push(await timings(browser, 4));
      long.push(await scrollToLast(browser));
      warm.push(await warmVisit(browser));
      console.log(`  run ${i + 1} of ${RUNS} done`);
    }
    const pick = (runs, read) => runs.map(read);
    const percent = (part, whole) => (100 * part) / Math.max(1, whole);
    // Milliseconds, with a limit or without one.
    const ms = (limit) =>
      limit === undefined
        ? { unit: " ms" }
        : { unit: " ms", target: `≤ ${limit} ms`, met: atMost(limit) };
    const upTo = (value) => ({ target: String(value), met: atMost(value) });
    const scroll = (read) => pick(long, (r) => read(r.scroll));
    const figures = [
      figure(
        "first post after the first feed answer, 4x CPU",
        pick(slow, (r) => r.answerToRow),
        ms(300),
      ),
      figure(
        "  the same at normal speed",
        pick(normal, (r) => r.answerToRow),
        ms(300),
      ),
      figure(
        "navigation to the first post, normal speed",
        pick(normal, (r) => r.toFirstPost),
        ms(),
      ),
      figure(
        "  of it the splash (2 s)",
        pick(normal, (r) => r.splash),
        ms(),
      ),
      figure(
        "  then to the feed request (debounce 0.5 s)",
        pick(normal, (r) => r.splashToRequest),
        ms(),
      ),
      figure(
        "  then to the first post (answer and drawing)",
        pick(normal, (r) => r.requestToPost),
        ms(),
      ),
      figure(
        "heart tap to its new state painted, 4x CPU",
        pick(slow, (r) => r.heartTap),
        ms(100),
      ),
      figure(
        "  the same at normal speed",
        pick(normal, (r) => r.heartTap),
        ms(100),
      ),
      figure(
        `scroll to post ${POSTS} at 4x CPU: long tasks`,
        scroll((s) => s.longTasks),
        upTo(0),
      ),
      figure(
        "  frames over 25 ms (scrolling)",
        scroll((s) => percent(s.slowFrames, s.frames)),
        {
          unit: " %",
          digits: 2,
          target: "≤ 0.5 %",
          met: atMost(0.5),
        },
      ),
      figure(
        "  frames scrolling",
        scroll((s) => s.frames),
      ),
      figure(
        "  frames waiting for a page at the end (apart)",
        scroll((s) => s.waitingFrames),
      ),
      figure(
        "    of them over 25 ms",
        scroll((s) => s.slowWaitingFrames),
      ),
      figure(
        "  longest task",
        scroll((s) => s.longestTask),
        ms(),
      ),
      figure(
        "  seconds to the last post",
        scroll((s) => s.seconds),
        { unit: " s", digits: 1 },
      ),
      figure(
        "  reached the last post (runs)",
        scroll((s) => (s.reached ? 1 : 0)),
        {
          target: "1",
          met: () => long.every((r) => r.scroll.reached),
        },
      ),
      figure(
        "DOM elements, first page",
        pick(long, (r) => r.firstPage.elements),
      ),
      figure(
        "DOM elements, all posts",
        pick(long, (r) => r.allPosts.elements),
        {
          target: "< 800",
          met: (value) => value < 800,
        },
      ),
      figure(
        "  all posts / first page",
        pick(long, (r) => r.allPosts.elements / r.firstPage.elements),
        {
          unit: "×",
          digits: 2,
          target: "≤ 1.25×",
          met: atMost(1.25),
        },
      ),
      figure(
        "JS heap growth / posts' JSON",
        pick(long, (r) => r.heapGrowth / Math.max(1, r.laterPagesJson)),
        {
          unit: "×",
          digits: 2,
          target: "≤ 2×",
          met: atMost(2),
        },
      ),
      figure(
        "  heap growth",
        pick(long, (r) => r.heapGrowth / 1000),
        { unit: " kB" },
      ),
      figure(
        "  posts' JSON after the first page",
        pick(long, (r) => r.laterPagesJson / 1000),
        { unit: " kB" },
      ),
      figure(
        "  of the growth compiled code",
        pick(long, (r) => r.codeGrowth / 1000),
        { unit: " kB" },
      ),
      figure(
        "requests per feed page",
        pick(long, (r) => r.feedRequests / Math.max(1, r.feedPages)),
        {
          digits: 2,
          target: "1",
          met: (value) => value === 1,
        },
      ),
      figure(
        "JS + CSS fetched before the first post (gzip)",
        pick(normal, (r) => gzipKb(r.assets)),
        {
          unit: " kB",
          digits: 1,
          target: "≤ 200 kB",
          met: atMost(200),
        },
      ),
      figure(
        "warm visit: picture requests to the network",
        pick(warm, (r) => r.imageRequests),
        upTo(0),
      ),
    ];
    const missed = figures.filter((f) => f.met === false);
    console.log(
      `\nFeed benchmark: ${POSTS} posts, scrolling at ${SPEED} px/s, median (range) of ${RUNS} runs`,
    );
    printTable(figures);
    if (warm.some((r) => r.imageRequests > 0)) {
      console.log(
        `  warm visit asked for, among others: ${warm
          .flatMap((r) => r.paths)
          .slice(0, 5)
          .join(", ")}`,
      );
    }
    mkdirSync(`${root}bench-results`, { recursive: true });
    writeFileSync(
      `${root}bench-results/feed.json`,
      `${JSON.stringify({ posts: POSTS, runs: RUNS, speed: SPEED, figures }, null, 2)}\n`,
    );
    console.log("  written to bench-results/feed.json");
    console.log(missed.length === 0 ? "  every target met" : `  ${missed.length} target(s) MISSED`);
    return missed.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
}

process.exit(await main());
