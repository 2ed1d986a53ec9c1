import { createHash } from "node:crypto";
import { defaultClientConditions, loadEnv, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { readConfig } from "./src/buildSettings.ts";
import { AD_INTERCEPTOR } from "./src/common/widgets/adDocument.ts";
import { contentSecurityPolicy } from "./src/contentSecurityPolicy.ts";

const sha256 = (text: string) => createHash("sha256").update(text).digest("base64");

/** Builds carry the policy in the page; the dev server, which injects inline code, does not. */
function securityPolicy(): Plugin {
  let policy = "";
  return {
    name: "vornak-content-security-policy",
    apply: "build",
    configResolved(resolved) {
      policy = contentSecurityPolicy(readConfig(loadEnv(resolved.mode, resolved.root, "VITE_")), [
        sha256(AD_INTERCEPTOR),
      ]);
    },
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * What the entry needs before the first screen shows, kept in one file: split into the many
 * small shared chunks that later screens also use, it compressed worse and took more requests.
 */
function startChunk() {
  const classNames = /node_modules[\\/]@mui[\\/].*Classes\.mjs$/;
  const barrel = /node_modules[\\/]@mui[\\/].*[\\/]index\.mjs$/;
  // Theme helpers the app never calls; what they import belongs to the screens that use it.
  const unused = /node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]enhance\w+\.mjs$/;
  const modules = new Set<string>();
  const plugin: Plugin = {
    name: "vornak-start-chunk",
    apply: "build",
    buildEnd() {
      modules.clear();
      const walked = new Set<string>();
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const pending = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
        if (walked.has(id) || unused.test(id)) continue;
        walked.add(id);
        modules.add(id);
        for (const next of importsOf(id)) {
          // A class-name module reads only the class names from the components it imports:
          // taking the components too put their code (MUI's text field) into every start.
          if (classNames.test(id) && barrel.test(next)) {
            modules.add(next);
            pending.push(...importsOf(next).filter((inner) => classNames.test(inner)));
          } else pending.push(next);
        }
      }
    },
  };
  return { plugin, test: (id: string) => modules.has(id) };
}

const start = startChunk();

export default defineConfig({
  plugins: [react(), securityPolicy(), start.plugin],
  // RxJS's ES2015 build: its default one is ES5, with the class helpers of tslib on top.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: false,
    // A font is fetched only when a page shows its characters; inlined, every start pays for it.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React on its own: it changes least often, and every screen needs all of it.
            {
              name: "react",
              priority: 2,
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
            },
            { name: "start", priority: 1, test: start.test },
          ],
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
