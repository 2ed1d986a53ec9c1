export interface StandIn {
  /** The API root, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

// The stand-in is Node code outside the app's type check, so it is loaded by path.
const SERVER = "../../fake-api/src/server.ts";

/** Starts the stand-in service on a free port (for tests in the Node environment). */
export async function startStandIn(): Promise<StandIn> {
  const { startFakeApi } = (await import(/* @vite-ignore */ SERVER)) as {
    startFakeApi(options: { port: number }): Promise<StandIn>;
  };
  return startFakeApi({ port: 0 });
}

const PROCESS = "../../fake-api/src/inProcess.ts";

/**
 * Starts the stand-in in a process of its own on a free port, for tests in the browser-like
 * environment (where the stand-in's own modules cannot load).
 */
export async function startStandInProcess(): Promise<StandIn> {
  const { startFakeApiProcess } = (await import(/* @vite-ignore */ PROCESS)) as {
    startFakeApiProcess(): Promise<StandIn>;
  };
  return startFakeApiProcess();
}
