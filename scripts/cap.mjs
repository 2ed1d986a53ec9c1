// The Capacitor CLI needs a newer Node than many machines have; the "node" dev dependency provides it.
import { existsSync } from "node:fs";
import { root, run } from "./lib.mjs";

const bundledNode = `${root}node_modules/node/bin/node`;
const cli = `${root}node_modules/@capacitor/cli/bin/capacitor`;
const node = existsSync(bundledNode) ? bundledNode : process.execPath;
process.exit(await run(node, [cli, ...process.argv.slice(2)]));
