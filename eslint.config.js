/*
 * Sets up linting for the whole repository: the strict type-aware TypeScript rules, with types
 * drawn from the listed tsconfig projects.
 */
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Order matters, as later entries override earlier ones: the last turns the type-aware rules off
 * for plain .js and .mjs files, so it must stay after the strict set that enables them.
 */
export default tseslint.config(
  {
    ignores: ["**/node_modules/**", "**/dist/**", "dist-e2e/**", "test-results/**", "playwright-report/**", "e2e/artifacts/**", "bench/results/**"],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: [
          "./tsconfig.app.json",
          "./tsconfig.test.json",
          "./tsconfig.node.json",
          "./packages/plotwerk-chart/tsconfig.json",
          "./emulator/tsconfig.json",
          "./bench/tsconfig.json",
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-extraneous-class": "off",
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
);
