// Checks that the library file works as built: a build of it that keeps the names the demo page and the chart
// browser tests read (the "_" ones among them) replaces the engine's sources in the e2e build of the app, and
// the chart browser tests run against it (E2E_PORT as for every browser test). dist-e2e is left built with that
// file: `npm run build:e2e` makes it from the sources again.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { shortenInternalMembers } from "./shorten-members.ts";

const repo = fileURLToPath(new URL("../../../", import.meta.url));
const root = join(repo, "packages", "plotwerk-chart");
const entry = join(root, "src", "index.ts");
const outDir = join(tmpdir(), "plotwerk-chart-check");
const readers = ["dev/chart-demo.ts", "e2e/chart-demo.spec.ts", "e2e/chart-interaction.spec.ts", "e2e/canvas-pixels.ts"];
const keep = readers.flatMap((f) => readFileSync(join(repo, f), "utf8").match(/[A-Za-z$][\w$]*/g) ?? []);

await build({
  configFile: false,
  root,
  logLevel: "warn",
  plugins: [shortenInternalMembers(entry, { keepUnderscored: true, keep })],
  build: { outDir, emptyOutDir: true, lib: { entry, formats: ["es"], fileName: "plotwerk-chart" }, minify: true },
});
await build({
  configFile: join(repo, "vite.config.ts"),
  root: repo,
  mode: "e2e",
  logLevel: "warn",
  build: { outDir: join(repo, "dist-e2e") },
  resolve: { alias: [{ find: /^plotwerk-chart$/, replacement: join(outDir, "plotwerk-chart.js") }] },
});
const run = spawnSync("npx", ["playwright", "test", "e2e/chart-demo.spec.ts", "e2e/chart-interaction.spec.ts", "e2e/mainroad.spec.ts"], { cwd: repo, stdio: "inherit" });
process.exit(run.status ?? 1);
