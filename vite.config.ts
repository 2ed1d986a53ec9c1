import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  // One app bundle (React, Material UI and the app, about 160 kB gzipped); push, analytics and
  // authentication load lazily on phones only.
  build: { outDir: "dist", sourcemap: false, chunkSizeWarningLimit: 800 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          benchmark: { include: ["src/**/*.bench.{ts,tsx}"] },
          setupFiles: ["src/test/setup.ts"],
          globals: true,
          restoreMocks: true,
          // Whole-app renders are slow under jsdom on a loaded machine.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: "fake-api",
          environment: "node",
          include: ["fake-api/**/*.test.ts"],
          benchmark: { include: ["fake-api/**/*.bench.ts"] },
        },
      },
    ],
  },
});
