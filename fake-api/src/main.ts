import { parseArgs } from "node:util";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed.ts";
import { startFakeApi } from "./server.ts";

const DEFAULT_PORT = 8787;

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    host: { type: "string" },
    "no-cors": { type: "boolean" },
  },
});

function chosenPort(): number {
  const raw = values.port ?? process.env.FAKE_API_PORT ?? String(DEFAULT_PORT);
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`fake-api: not a port: ${raw}`);
    process.exit(2);
  }
  return port;
}

const api = await startFakeApi({
  port: chosenPort(),
  host: values.host,
  cors: !values["no-cors"],
});
console.info(`Vornak stand-in service at ${api.url}`);
if (values["no-cors"]) console.info("Answers carry no CORS headers");
console.info(`Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await api.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
