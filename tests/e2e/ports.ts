/** Ports of the end-to-end run, apart from the ones `npm start` uses. */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179);
export const E2E_API_ROOT = `http://127.0.0.1:${E2E_API_PORT}/`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}/`;
export const E2E_OUT_DIR = "dist-e2e";
