// Speed and size checks. Each step prints its figures; a step that fails fails the bench.
import { imageCacheFiles, measureFirstLoad } from "./firstLoad.mjs";
import { ensureDependencies, run } from "./lib.mjs";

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
      const { sizes, manifest, gzipped } = await measureFirstLoad();
      for (const [screen, { files, gzipBytes }] of Object.entries(sizes)) {
        console.log(`  ${screen.padEnd(10)} ${kB(gzipBytes).padStart(9)} in ${files} files`);
      }
      // SQLite for the image cache comes with the first cached picture, never in the first load.
      const first = new Set(Object.values(sizes).flatMap(({ names }) => names));
      const sqlite = imageCacheFiles(manifest).filter((file) => !first.has(file));
      const sqliteBytes = sqlite.reduce((n, file) => n + gzipped(file), 0);
      console.log(`  image cache on demand: ${kB(sqliteBytes)} in ${sqlite.length} files`);
      const leaked = Object.values(sizes).some(({ names }) =>
        names.some((file) => /(webCache|nativeCache|sql-wasm)/.test(file)),
      );
      if (leaked) console.log("  the image cache's SQLite part is in the first load");
      return sqlite.length > 0 && !leaked ? 0 : 1;
    },
  },
  {
    title: "The feed in Chromium: 1000 posts with photo-sized pictures, normal speed and 4x CPU",
    run: () => run("node", ["scripts/feedBench.mjs"]),
  },
];

// A fresh clone has nothing installed yet, as for `npm test`.
await ensureDependencies();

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
