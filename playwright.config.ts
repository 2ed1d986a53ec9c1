import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { E2E_API_PORT, E2E_APP_PORT, E2E_APP_URL, E2E_OUT_DIR } from "./tests/e2e/ports";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
      encoding: "utf8",
    }).trim();
  } catch {
    throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  }
}

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.spec.ts",
  // The stand-in's data is shared, so tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [["list"], ["json"]] : [["list"]],
  use: {
    baseURL: E2E_APP_URL,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: "en-US",
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx fake-api/src/main.ts --port ${E2E_API_PORT}`,
      url: `http://127.0.0.1:${E2E_API_PORT}/__control/log`,
      reuseExistingServer: false,
      stdout: "ignore",
      stderr: "pipe",
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir ${E2E_OUT_DIR} --port ${E2E_APP_PORT} --strictPort`,
      url: E2E_APP_URL,
      reuseExistingServer: false,
      stdout: "ignore",
      stderr: "pipe",
      timeout: 30_000,
    },
  ],
});
