// Builds the benchmark page, serves it, runs every case in headless Chromium and prints the table,
// then the engine's library size (minified and gzipped).
import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../../scripts/find-chromium.ts";
import type { BenchSuite } from "../suites.ts";
import type { CaseResult, EngineName } from "./page.ts";

const here = fileURLToPath(new URL(".", import.meta.url));
const repo = join(here, "..", "..");
const outDir = join(repo, "bench", "results", "chart-page");
const engines: { name: EngineName; label: string }[] = [
  { name: "plotwerk", label: "plotwerk" },
  { name: "chartjs", label: "Chart.js 4.6.4" },
  { name: "uplot", label: "uPlot 1.6.32" },
  { name: "echarts", label: "ECharts 6.1.0" },
];

interface Case {
  title: string;
  run: (engine: EngineName) => string;
}

const cases: Case[] = [
  ...[12, 1000, 10000].map((n) => ({
    title: `layout+paint, ${n.toLocaleString("en")} categories`,
    run: (engine: EngineName) => `window.bench.render(${JSON.stringify(engine)}, ${String(n)}, ${String(n >= 10000 ? 15 : 25)})`,
  })),
  ...[1000, 10000].map((n) => ({
    title: `pan step, ${n.toLocaleString("en")} categories zoomed to 10%`,
    run: (engine: EngineName) => `window.bench.pan(${JSON.stringify(engine)}, ${String(n)}, 0.1, ${String(n >= 10000 ? 15 : 25)})`,
  })),
  ...[12, 1000].map((n) => ({
    title: `pan step with value labels, ${n.toLocaleString("en")} categories zoomed to ${n === 12 ? "50" : "10"}%`,
    run: (engine: EngineName) => `window.bench.pan(${JSON.stringify(engine)}, ${String(n)}, ${n === 12 ? "0.5" : "0.1"}, 25, true)`,
  })),
  ...[12, 1000].map((n) => ({
    title: `tooltip shown by a tap, ${n.toLocaleString("en")} categories`,
    run: (engine: EngineName) => `window.bench.tooltip(${JSON.stringify(engine)}, ${String(n)}, 25)`,
  })),
];

const mime: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(join(root, decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/")));
    if (!path.startsWith(root + sep) && path !== root) {
      res.writeHead(403).end();
      return;
    }
    let file = path;
    try {
      if (statSync(file).isDirectory()) file = join(file, "page.html");
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": mime[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => { resolve(server); }));
}

async function librarySize(): Promise<{ min: number; gzip: number }> {
  const dist = join(repo, "packages", "plotwerk-chart", "dist");
  await build({ configFile: join(repo, "packages", "plotwerk-chart", "vite.config.ts"), root: join(repo, "packages", "plotwerk-chart"), logLevel: "warn" });
  const file = readdirSync(dist).find((f) => f.endsWith(".js"));
  if (file === undefined) throw new Error("the engine's library build wrote no file");
  const code = readFileSync(join(dist, file));
  return { min: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

function fmt(ms: number): string {
  if (Number.isNaN(ms)) return "—";
  return ms >= 10 ? ms.toFixed(1) : ms >= 1 ? ms.toFixed(2) : ms.toFixed(3);
}

export const chartSuite: BenchSuite = {
  name: "chart",
  async run() {
    await build({ root: here, base: "./", logLevel: "warn", build: { outDir, emptyOutDir: true, target: "es2022", rolldownOptions: { input: join(here, "page.html") } } });
    const server = await serve(outDir);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 900 }, deviceScaleFactor: 2 });
      const { port } = server.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${String(port)}/page.html`);
      await page.waitForFunction(() => "bench" in window);
      const rows: string[][] = [];
      for (const c of cases) {
        const medians: number[] = [];
        for (const e of engines) {
          const r = await page.evaluate<CaseResult>(c.run(e.name));
          medians.push(r.medianMs);
        }
        const ours = medians[0] ?? Number.NaN;
        rows.push([c.title, ...medians.map(fmt), ...medians.slice(1).map((m) => (Number.isNaN(m) ? "—" : `${(m / ours).toFixed(2)}×`))]);
      }
      const header = ["case (median ms)", ...engines.map((e) => e.label), ...engines.slice(1).map((e) => `${e.label.split(" ")[0] ?? ""} / plotwerk`)];
      console.log(`| ${header.join(" | ")} |`);
      console.log(`|${header.map(() => "---").join("|")}|`);
      for (const r of rows) console.log(`| ${r.join(" | ")} |`);
      console.log("\nRatios above 1 mean the peer took longer than plotwerk; — where the peer has no such feature (Chart.js value labels need a plugin; uPlot has neither labels nor a tooltip). Headless Chromium, 360×300 CSS px at device pixel ratio 2, animation off. plotwerk pans through its own pointer gestures (each move is a whole layout and paint) and shows its tooltip by a tap (the tooltip layer's search and paint).");
    } finally {
      await browser.close();
      server.close();
    }
    const size = await librarySize();
    console.log(`\nplotwerk-chart library build: ${(size.min / 1024).toFixed(1)} kB minified, ${(size.gzip / 1024).toFixed(1)} kB gzipped`);
  },
};
