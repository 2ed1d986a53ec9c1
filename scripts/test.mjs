// The whole check: types, lint, format, unit and component tests, end-to-end tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureDependencies, root, run } from "./lib.mjs";

// A fresh clone has nothing installed yet; npx would otherwise ask the registry for the tools.
await ensureDependencies();

const reports = `${root}node_modules/.tmp/reports`;
mkdirSync(reports, { recursive: true });
const vitestJson = `${reports}/vitest.json`;
const playwrightJson = `${reports}/playwright.json`;
for (const file of [vitestJson, playwrightJson]) rmSync(file, { force: true });

const steps = [
  ["Type check", "npx", ["tsc", "-b"]],
  ["Lint", "npx", ["eslint", ".", "--max-warnings", "0"]],
  ["Format", "npx", ["prettier", "--check", ".", "--log-level", "warn"]],
  [
    "Unit and component tests",
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestJson}`],
  ],
  [
    "End-to-end tests",
    "node",
    ["scripts/e2e.mjs"],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson },
  ],
];

function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync(vitestJson)) {
    const report = JSON.parse(readFileSync(vitestJson, "utf8"));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  if (existsSync(playwrightJson)) {
    const { stats } = JSON.parse(readFileSync(playwrightJson, "utf8"));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  return { passed, failed };
}

let code = 0;
for (const [title, command, args, extraEnv] of steps) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  code = await run(command, args, { env: { ...process.env, ...extraEnv } });
  console.log(
    `=== ${title}: ${code === 0 ? "ok" : "FAILED"} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (code !== 0) break;
}
const { passed, failed } = counts();
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(code);
