// The Capacitor CLI needs Node 22; the "node" dev dependency provides it.
import { existsSync } from "node:fs";
import { root, run } from "./lib.mjs";

const node22 = `${root}node_modules/node/bin/node`;
const cli = `${root}node_modules/@capacitor/cli/bin/capacitor`;
const node = existsSync(node22) ? node22 : process.execPath;
process.exit(await run(node, [cli, ...process.argv.slice(2)]));
