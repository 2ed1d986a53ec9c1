// First-load size: the JS and CSS a browser fetches before a screen shows, gzipped.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { root, run } from "./lib.mjs";

/** Screens measured, by the module that draws them. */
export const firstLoadScreens = {
  login: "src/views/loginScreen.tsx",
  dashboard: "src/views/homePage.tsx",
};

const outDir = `${root}node_modules/.tmp/bench-dist`;

/** Files the manifest entry `key` needs before it runs: its chunk, static imports and CSS. */
function closure(manifest, key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) closure(manifest, imported, files);
  return files;
}

const gzipped = (file) => gzipSync(readFileSync(`${outDir}/${file}`), { level: 9 }).length;

/**
 * Builds the app and sums, per screen, the page's own start-up files plus, when the screen's
 * code is split off, the files of its chunk.
 */
export async function measureFirstLoad() {
  const built = await run("npx", [
    "vite",
    "build",
    "--outDir",
    outDir,
    "--emptyOutDir",
    "--manifest",
    "--logLevel",
    "warn",
  ]);
  if (built !== 0) throw new Error("build failed");
  const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, "utf8"));
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const sizes = {};
  for (const [screen, module] of Object.entries(firstLoadScreens)) {
    const files = closure(manifest, entry);
    if (manifest[module]) closure(manifest, module, files);
    const assets = [...files].filter((file) => /\.(js|css)$/.test(file));
    sizes[screen] = {
      files: assets.length,
      gzipBytes: assets.reduce((n, f) => n + gzipped(f), 0),
      names: assets,
    };
  }
  return { sizes, manifest, gzipped };
}

/** The image cache's SQLite part: its chunks (own and shared), its worker and the WebAssembly file. */
export function imageCacheFiles(manifest) {
  const key = Object.keys(manifest).find((k) => k.endsWith("src/common/imageCache/webCache.ts"));
  if (!key) return [];
  const assets = manifest[key].assets ?? [];
  const workers = Object.values(manifest).filter(
    (chunk) => chunk.isWorkerEntry && assets.includes(chunk.file),
  );
  return [...closure(manifest, key), ...assets, ...workers.flatMap((chunk) => chunk.assets ?? [])];
}
