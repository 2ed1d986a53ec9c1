import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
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
  {
    // Screens talk to the service only through the request functions of src/api.
    files: ["src/views/**/*.{ts,tsx}", "src/common/widgets/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/api/http", "**/api/http.ts"],
              message: "Views never use the HTTP layer directly.",
            },
          ],
        },
      ],
    },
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
  {
    // Colours come from the theme.
    files: ["src/views/**/*.tsx", "src/common/**/*.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "Literal[value=/^#[0-9a-fA-F]{3,8}$/]",
          message: "Use theme colours, not raw hex.",
        },
      ],
    },
  },
);
