// What the app's benchmark suites (mainroad, documents, drive, remote-sign) share: the build of the app served with the emulator (vite preview),
// headless Chromium, the phone that they emulate and the statistics of their tables.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium } from "../scripts/find-chromium.ts";

export const repo = join(fileURLToPath(new URL(".", import.meta.url)), "..");

/** Headless Chromium without the background work that would disturb a measurement. */
export const CHROMIUM_ARGS: readonly string[] = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
}

/** The phone of the app's benchmarks: 412 × 915 CSS px at a device pixel ratio of 2.625, touch. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true } as const;

/**
 * Builds the app in `mode` into bench/results/<name>-app, serves it with the emulator on the same origin,
 * launches Chromium and runs `measure` with the browser and the app's address; everything is closed after.
 */
export async function withServedApp(name: string, mode: "production" | "e2e", measure: (browser: Browser, base: string) => Promise<void>): Promise<void> {
  const outDir = builtAppDir(name);
  const configFile = join(repo, "vite.config.ts");
  await build({ root: repo, configFile, mode, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({ root: repo, configFile, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  try {
    const base = server.resolvedUrls?.local[0];
    if (base === undefined) throw new Error("the preview server has no address");
    const browser = await launchChromium();
    try {
      await measure(browser, base);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** The folder that `withServedApp(name, …)` builds into. */
export function builtAppDir(name: string): string {
  return join(repo, "bench", "results", `${name}-app`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

/** A table row "| label | median | min | max |" of the values, each followed by its unit. */
export function statsRow(label: string, values: readonly number[], unit = "ms", format = (v: number) => v.toFixed(0)): string {
  return `| ${label} | ${format(median(values))} ${unit} | ${format(Math.min(...values))} ${unit} | ${format(Math.max(...values))} ${unit} |`;
}
