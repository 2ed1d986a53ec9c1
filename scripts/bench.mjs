// Speed and size checks. Each step prints its figures; a step that fails fails the bench.
import { measureFirstLoad } from "./firstLoad.mjs";
import { run } from "./lib.mjs";

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** Steps in order: a title and a function that resolves with an exit code. */
const steps = [
  {
    title: "Loaders, list helpers and the page stack (vitest bench)",
    run: () => run("npx", ["vitest", "bench", "--run"]),
  },
  {
    title: "First load (JS and CSS before the screen shows, gzip)",
    run: async () => {
      const sizes = await measureFirstLoad();
      for (const [screen, { files, gzipBytes }] of Object.entries(sizes)) {
        console.log(`  ${screen.padEnd(10)} ${kB(gzipBytes).padStart(9)} in ${files} files`);
      }
      return 0;
    },
  },
];

let failed = 0;
for (const step of steps) {
  console.log(`\n=== ${step.title} ===`);
  const code = await step.run();
  if (code !== 0) {
    console.log(`=== ${step.title}: FAILED`);
    failed = code;
  }
}
process.exit(failed);
