// Speed and memory checks of the loaders and list helpers.
import { run } from "./lib.mjs";

process.exit(await run("npx", ["vitest", "bench", "--run"]));
