import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * The browser used by the tests and benchmarks: `CHROMIUM_PATH` when set, else the first
 * chromium (or chromium-browser, google-chrome) on PATH. Never a downloaded browser.
 */
export function findChromium(): string {
  const fromEnv = process.env["CHROMIUM_PATH"];
  if (fromEnv) return fromEnv;
  const dirs = (process.env["PATH"] ?? "").split(delimiter).filter(Boolean);
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error("No Chromium found: install Debian's chromium package or set CHROMIUM_PATH.");
}
