/*
 * Splits the tests into three projects, each with its own file patterns and environment. The app
 * tests get the Preact plugin and a simulated DOM; the chart and emulator tests run in plain Node.
 * A new test file has to match one of the include patterns, or no project picks it up.
 */
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    reporters: ["default", "./scripts/vitest-summary-reporter.ts"],
    projects: [
      {
        plugins: [preact()],
        test: {
          name: "app",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "happy-dom",
          // Images of the pages under test load from the app's public folder, as the dev server serves them.
          environmentOptions: {
            happyDOM: { url: "http://localhost:3000/", settings: { fetch: { virtualServers: [{ url: "http://localhost:3000/", directory: "./public" }] } } },
          },
        },
      },
      {
        test: {
          name: "chart",
          include: ["packages/plotwerk-chart/src/**/*.test.ts", "packages/plotwerk-chart/build/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "emulator",
          include: ["emulator/src/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
