// Installs what is missing, builds the app against the local stand-in service and serves both.
import { spawn } from "node:child_process";
import { ensureDependencies, root, run } from "./lib.mjs";

const API_PORT = process.env.FAKE_API_PORT ?? "8787";
const APP_PORT = process.env.APP_PORT ?? "5173";
const apiRoot = `http://127.0.0.1:${API_PORT}/`;

await ensureDependencies();
console.log(`Building the app against ${apiRoot} …`);
const built = await run("npx", ["vite", "build", "--logLevel", "warn"], {
  env: { ...process.env, VITE_API_ROOT: process.env.VITE_API_ROOT ?? apiRoot },
});
if (built !== 0) process.exit(built);

const bin = (name) => `${root}node_modules/.bin/${name}`;
// Each server runs in its own process group, so stopping takes everything it started with it.
const children = [
  spawn(bin("tsx"), ["fake-api/src/main.ts", "--port", API_PORT], {
    cwd: root,
    stdio: "inherit",
    detached: true,
  }),
  spawn(bin("vite"), ["preview", "--port", APP_PORT, "--strictPort"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  }),
];

console.log(`\nVornak is running at http://127.0.0.1:${APP_PORT}/ (open it at a phone size).`);
console.log("Press Ctrl-C to stop.\n");

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  }
  setTimeout(() => process.exit(code), 300);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
process.on("SIGHUP", () => stop(0));
for (const child of children) child.on("exit", (code) => stop(code ?? 0));
