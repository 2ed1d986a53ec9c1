import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { defineConfig } from "eslint/config";

const htmlRenderer = ["src/common/widgets/html.tsx"];
const themed = ["src/views/**/*.{ts,tsx}", "src/common/**/*.{ts,tsx}"];
const themeFile = ["src/common/theme.ts"];

const innerHtml = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: "Service HTML is shown only through HtmlView (src/common/widgets/html.tsx).",
  },
  {
    selector: "Property[key.name='dangerouslySetInnerHTML']",
    message: "Service HTML is shown only through HtmlView (src/common/widgets/html.tsx).",
  },
  {
    selector: "AssignmentExpression > MemberExpression.left[property.name=/^(inner|outer)HTML$/]",
    message: "Service HTML is shown only through HtmlView (src/common/widgets/html.tsx).",
  },
  {
    selector: "CallExpression > MemberExpression.callee[property.name='insertAdjacentHTML']",
    message: "Service HTML is shown only through HtmlView (src/common/widgets/html.tsx).",
  },
];

const colourMessage = "Use theme colours (src/common/theme.ts), not raw colour values.";
const rawColours = [
  { selector: "Literal[value=/(^|\\s)#[0-9a-fA-F]{3,8}(\\s|$)/]", message: colourMessage },
  { selector: "Literal[value=/\\b(rgba?|hsla?)\\(/i]", message: colourMessage },
  { selector: "TemplateElement[value.raw=/\\b(rgba?|hsla?)\\(/i]", message: colourMessage },
  {
    selector: "TemplateElement[value.raw=/(^|\\s)#([0-9a-fA-F]{3,8})?(\\s|$)/]",
    message: colourMessage,
  },
];

/** One no-restricted-syntax entry per file set: a later entry for the same files would replace it. */
const restrictedSyntax = (fileSet, selectors) => ({
  ...fileSet,
  rules: { "no-restricted-syntax": ["error", ...selectors] },
});

/** One no-restricted-imports entry per file set, for the same reason. */
const restrictedImports = (fileSet, patterns) => ({
  ...fileSet,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

// The route table imports every screen; only the app root (and the test helper that renders it)
// may import it, so that no screen, widget or platform module closes a circle through it.
const routeTableUsers = ["src/app.tsx", "src/test/render.tsx"];
const routeTable = {
  group: ["**/routes", "**/routes.tsx"],
  message:
    "Route names and arguments come from src/common/routeArgs; only the app root imports the route table.",
};

export default defineConfig(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "dist-bench",
      "bench-results",
      "node_modules",
      "android",
      "ios",
      "playwright-report",
      "test-results",
      "fake-api/media",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "no-console": ["error", { allow: ["warn", "error", "info", "debug"] }],
    },
  },
  {
    files: ["scripts/**/*.mjs", "*.js"],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  restrictedImports({ files: ["src/**/*.{ts,tsx}"], ignores: routeTableUsers }, [routeTable]),
  // Screens reach the service only through the request hooks of src/common/requests.
  restrictedImports({ files: ["src/views/**/*.{ts,tsx}", "src/common/widgets/**/*.{ts,tsx}"] }, [
    routeTable,
    {
      group: ["**/api", "**/api/**"],
      message: "Views reach the service through src/common/requests, types included.",
    },
    {
      group: ["**/platform/httpContext", "**/platform/httpContext.tsx"],
      message: "Views never hold an HTTP client; src/common/requests binds the page's own.",
    },
  ]),
  {
    // The app prints only through its diagnostics, which redact secrets and stay quiet in releases.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/common/diagnostics.ts", "src/test/**", "src/**/*.test.{ts,tsx}"],
    rules: { "no-console": "error" },
  },
  {
    // Only src/api reaches the network.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/api/**", "src/test/**", "src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-globals": [
        "error",
        { name: "fetch", message: "Network calls belong in src/api." },
        { name: "XMLHttpRequest", message: "Network calls belong in src/api." },
      ],
    },
  },
  // Only the sanitising renderer sets inner HTML; colours come from the theme.
  restrictedSyntax({ files: ["src/**/*.{ts,tsx}"], ignores: [...htmlRenderer, ...themed] }, [
    ...innerHtml,
  ]),
  restrictedSyntax({ files: themed, ignores: [...htmlRenderer, ...themeFile] }, [
    ...innerHtml,
    ...rawColours,
  ]),
  restrictedSyntax({ files: htmlRenderer }, rawColours),
  {
    // Small modules: a file that grows past this is split. A test keeps its table of cases whole.
    files: ["src/**/*.{ts,tsx}", "fake-api/**/*.ts"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "max-lines": ["error", { max: 400, skipBlankLines: true, skipComments: true }],
    },
  },
);
