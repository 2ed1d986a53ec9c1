/* global document, window, requestAnimationFrame, MutationObserver -- inside page.evaluate, which runs in the browser */
// The feed benchmark: Chromium opens the dashboard against the stand-in seeded with 1000 mixed
// posts, at normal speed and at 4x CPU throttling, prints a table and writes bench-results/feed.json.
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { ensureChromium, root, run } from "./lib.mjs";

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8798);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4178);
const API = `http://127.0.0.1:${API_PORT}/`;
const APP = `http://127.0.0.1:${APP_PORT}/`;
const OUT_DIR = "dist-bench";
const POSTS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_ROW = "Dashboard: first row";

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

async function feedRequests() {
  const log = await (await fetch(`${API}__control/log`)).json();
  return log.filter((entry) => /^\/?api\/frontpage\//.test(entry.path));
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
  await control("seedFeed", { count: POSTS });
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
  return page.evaluate((name) => {
    const painted = performance.getEntriesByName(name)[0].startTime;
    const resources = performance.getEntriesByType("resource");
    const feed = resources.find((entry) => entry.name.includes("/api/frontpage/"));
    const assets = resources
      .filter(
        (entry) => entry.responseEnd <= painted && /\.(js|css)$/.test(new URL(entry.name).pathname),
      )
      .map((entry) => new URL(entry.name).pathname);
    return {
      answerToRow: painted - feed.responseEnd,
      requestSentAt: feed.startTime,
      answerTook: feed.responseEnd - feed.startTime,
      assets,
    };
  }, FIRST_ROW);
}

function gzipKb(paths) {
  const bytes = paths.reduce((sum, path) => {
    const file = readFileSync(`${root}${OUT_DIR}${path}`);
    return sum + gzipSync(file, { level: 9 }).length;
  }, 0);
  return bytes / 1024;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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

async function timings(browser, rate) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openPage(browser, rate);
    const run = await firstRow(page);
    runs.push({ ...run, heartTap: await heartTap(page) });
    await context.close();
  }
  return runs;
}

/** Scrolls at a steady finger speed until the last post comes into view; counts slow frames. */
async function scrollToLast(browser) {
  const { context, page, cdp, feedBytes } = await openPage(browser, 4);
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

  const scroll = await page.evaluate(async (last) => {
    const el = document.querySelector("[data-list-scroller]");
    // The list builds rows ahead of the screen: a row in the document may not be in view yet.
    const inView = () => {
      const row = document.querySelector(`[aria-posinset="${last}"]`);
      return row !== null && row.getBoundingClientRect().top < el.getBoundingClientRect().bottom;
    };
    const started = performance.now();
    const frames = [];
    let previous = started;
    await new Promise((resolve) => {
      const step = (now) => {
        frames.push(now - previous);
        previous = now;
        el.scrollBy(0, 30);
        if (inView() || now - started > 400_000) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const longTasks = window.__longTasks.filter((task) => task.start >= started);
    return {
      seconds: (performance.now() - started) / 1000,
      frames: frames.length,
      slowFrames: frames.filter((gap) => gap > 25).length,
      longTasks: longTasks.length,
      longestTask: Math.max(0, ...longTasks.map((task) => task.duration)),
      reached: inView(),
    };
  }, POSTS);
  await settled(page);
  const allPosts = {
    elements: await elements(page),
    heap: await heapUsed(cdp),
    code: await compiledCode(cdp),
  };
  const requests = await feedRequests();
  await context.close();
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
}

const fixed = (value, digits = 0) => Number(value.toFixed(digits));

async function main() {
  const chromiumPath = await ensureChromium();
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
    const normal = await timings(browser, 1);
    const slow = await timings(browser, 4);
    const long = await scrollToLast(browser);
    const assetsKb = gzipKb(normal[0].assets);

    const results = {
      posts: POSTS,
      runs: RUNS,
      firstRowMs: {
        normal: fixed(median(normal.map((run) => run.answerToRow))),
        throttled4x: fixed(median(slow.map((run) => run.answerToRow))),
      },
      heartTapToPaintMs: {
        normal: fixed(median(normal.map((run) => run.heartTap))),
        throttled4x: fixed(median(slow.map((run) => run.heartTap))),
      },
      firstRequestSentAtMs: fixed(median(normal.map((run) => run.requestSentAt))),
      firstAnswerTookMs: fixed(median(normal.map((run) => run.answerTook))),
      scroll4x: {
        reachedLast: long.scroll.reached,
        seconds: fixed(long.scroll.seconds, 1),
        frames: long.scroll.frames,
        slowFramePercent: fixed(
          (100 * long.scroll.slowFrames) / Math.max(1, long.scroll.frames),
          2,
        ),
        longTasks: long.scroll.longTasks,
        longestTaskMs: fixed(long.scroll.longestTask),
      },
      domElements: {
        firstPage: long.firstPage.elements,
        allPosts: long.allPosts.elements,
        ratio: fixed(long.allPosts.elements / long.firstPage.elements, 2),
      },
      heap: {
        growthKb: fixed(long.heapGrowth / 1024),
        laterPagesJsonKb: fixed(long.laterPagesJson / 1024),
        ratio: fixed(long.heapGrowth / Math.max(1, long.laterPagesJson), 2),
        compiledCodeKb: fixed(long.codeGrowth / 1024),
        withoutCodeRatio: fixed(
          (long.heapGrowth - long.codeGrowth) / Math.max(1, long.laterPagesJson),
          2,
        ),
      },
      requestsPerFeedPage: fixed(long.feedRequests / Math.max(1, long.feedPages), 2),
      feedPages: long.feedPages,
      jsCssBeforeFirstRowKbGzip: fixed(assetsKb, 1),
    };

    const rows = [
      [
        "first row after the first answer, normal speed",
        `${results.firstRowMs.normal} ms`,
        "≤ 150 ms",
      ],
      [
        "first row after the first answer, 4x throttled",
        `${results.firstRowMs.throttled4x} ms`,
        "≤ 400 ms",
      ],
      [
        "first request sent (splash 2 s + debounce 0.5 s)",
        `${results.firstRequestSentAtMs} ms`,
        "—",
      ],
      ["first answer took", `${results.firstAnswerTookMs} ms`, "—"],
      [`scroll to post ${POSTS} at 4x: long tasks`, String(results.scroll4x.longTasks), "0"],
      ["  frames over 25 ms", `${results.scroll4x.slowFramePercent} %`, "≤ 0.5 %"],
      ["  reached the last post", String(results.scroll4x.reachedLast), "true"],
      [
        "DOM elements: first page → all posts",
        `${results.domElements.firstPage} → ${results.domElements.allPosts} (×${results.domElements.ratio})`,
        "≤ ×1.25, < 800",
      ],
      [
        "JS heap growth / posts' JSON",
        `${results.heap.growthKb} KB / ${results.heap.laterPagesJsonKb} KB (×${results.heap.ratio})`,
        "≤ ×2",
      ],
      [
        "  of it compiled code (the rest: data)",
        `${results.heap.compiledCodeKb} KB (data ×${results.heap.withoutCodeRatio})`,
        "—",
      ],
      [
        "heart tap to its new state painted, normal speed",
        `${results.heartTapToPaintMs.normal} ms`,
        "≤ 100 ms",
      ],
      [
        "heart tap to its new state painted, 4x throttled",
        `${results.heartTapToPaintMs.throttled4x} ms`,
        "≤ 100 ms",
      ],
      [
        "requests per feed page",
        `${results.requestsPerFeedPage} (${results.feedPages} pages)`,
        "1",
      ],
      [
        "JS + CSS fetched before the first row, idle preloads too (gzip)",
        `${results.jsCssBeforeFirstRowKbGzip} KB`,
        "≤ 220 KB",
      ],
    ];
    const width = Math.max(...rows.map((row) => row[0].length));
    const valueWidth = Math.max(...rows.map((row) => row[1].length));
    console.log(`\nFeed benchmark (${POSTS} posts, medians of ${RUNS} runs for times)`);
    for (const [name, value, target] of rows) {
      console.log(`  ${name.padEnd(width)}  ${value.padEnd(valueWidth)}  target ${target}`);
    }
    mkdirSync(`${root}bench-results`, { recursive: true });
    writeFileSync(`${root}bench-results/feed.json`, `${JSON.stringify(results, null, 2)}\n`);
    console.log("  written to bench-results/feed.json");
    return 0;
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
}

process.exit(await main());
