import { spawn } from "node:child_process";
import { resolve } from "node:path";

// Loaded by browser-like test environments, where this module's own address is not a file.
const MAIN = resolve(process.cwd(), "fake-api/src/main.ts");

/** Starts the stand-in as a process of its own on a free port; `close` ends it. */
export async function startFakeApiProcess(): Promise<{ url: string; close(): Promise<void> }> {
  const child = spawn(process.execPath, ["--import", "tsx", MAIN, "--port", "0"], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = "";
    child.stdout.on("data", (chunk: Buffer) => {
      seen += chunk.toString("utf8");
      const match = /service at (http:\/\/\S+\/)/.exec(seen);
      if (match) resolve(match[1]);
    });
    child.once("exit", (code) => reject(new Error(`stand-in ended with ${code}`)));
  });
  return {
    url,
    close: () =>
      new Promise<void>((closed) => {
        child.once("exit", () => closed());
        child.kill("SIGTERM");
      }),
  };
}
