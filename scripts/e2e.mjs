// Builds the app against the end-to-end stand-in and runs the Playwright tests.
import { ensureChromium, run } from "./lib.mjs";

const apiPort = process.env.E2E_API_PORT ?? "8797";
const chromium = await ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const built = await run(
  "npx",
  ["vite", "build", "--outDir", "dist-e2e", "--emptyOutDir", "--logLevel", "warn"],
  {
    env: {
      ...env,
      VITE_API_ROOT: `http://127.0.0.1:${apiPort}/`,
      VITE_E2E: "1",
      // Turns push on; the browser build drives it through its fake client.
      VITE_PUSH_APP_ID: "e2e00000-0000-4000-8000-000000000000",
    },
  },
);
if (built !== 0) process.exit(built);

process.exit(await run("npx", ["playwright", "test", ...process.argv.slice(2)], { env }));
