import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: false,
    rolldownOptions: {
      output: {
        // React on its own: it changes least often, and every screen needs all of it.
        codeSplitting: {
          groups: [{ name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
    },
  },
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
