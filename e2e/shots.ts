import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";

/** Screenshots are kept as artifacts under e2e/artifacts/ (ignored by git) for a person to look at. */
export const ARTIFACTS = join(dirname(fileURLToPath(import.meta.url)), "artifacts");

export async function shot(page: Page, name: string): Promise<Buffer> {
  const path = join(ARTIFACTS, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  return page.screenshot({ path, animations: "disabled" });
}
