/*
 * Runs the browser tests against a preview server that Playwright starts for the run. One port
 * number feeds the base URL, the server command and the health URL, so the three stay in step.
 */
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find-chromium.ts";

// E2E_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env["E2E_PORT"] ?? "4180");

/**
 * The preview command serves what is already in dist-e2e and builds nothing, so that folder has to
 * be filled before the tests start.
 */
export default defineConfig({
  testDir: "./e2e",
  outputDir: "./test-results",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${String(port)}`,
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
    trace: "retain-on-failure",
  },
  webServer: {
    command: `npx vite preview --outDir dist-e2e --port ${String(port)} --strictPort`,
    url: `http://127.0.0.1:${String(port)}/emu/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
