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
import { engineChunk } from "../../scripts/engine-chunk.ts";
import { findChromium } from "../../scripts/find-chromium.ts";
import type { BenchSuite } from "../suites.ts";
import type { EngineName, Timing } from "./page.ts";

const here = fileURLToPath(new URL(".", import.meta.url));
const repo = join(here, "..", "..");
const outDir = join(repo, "bench", "results", "chart-page");
/**
 * The order matters: plotwerk must stay first, because the table takes index 0 as the base of its
 * ratios and the entries after it as peers. The first word of a label heads its ratio column, so
 * "uPlot 1.6.32" becomes "uPlot / plotwerk".
 */
const engines: { name: EngineName; label: string }[] = [
  { name: "plotwerk", label: "plotwerk" },
  { name: "uplot", label: "uPlot 1.6.32" },
  { name: "chartjs", label: "Chart.js 4.6.4" },
  { name: "echarts", label: "ECharts 6.1.0" },
];

/** A case run many times on one page; its call returns the medians of its samples. */
interface Case {
  title: string;
  /**
   * Returns source text, not a function to run here: the page evaluates it, as in
   * window.bench.update("uplot", 1000, 24), and the promise it gives is awaited there.
   */
  call: (engine: EngineName) => string;
}

const sizes = [12, 1000, 10000] as const;
/**
 * Fewer samples on the largest charts: 1,000 categories take 24, 10,000 take 12.
 */
const samplesOf = (n: number): number => (n >= 10000 ? 12 : 24);

const steadyCases: Case[] = [
  ...sizes.map((n) => ({
    title: `update (new values, redraw), ${n.toLocaleString("en")} categories`,
    call: (e: EngineName) => `window.bench.update(${JSON.stringify(e)}, ${String(n)}, ${String(samplesOf(n))})`,
  })),
  {
    title: "pan step of 10 categories, 1,000 zoomed to 100",
    // The page centres the span, so the window starts at category 450 and the steps alternate
    // between 460 and 450.
    call: (e: EngineName) => `window.bench.pan(${JSON.stringify(e)}, 1000, 100, 10, 24)`,
  },
  {
    title: "tooltip shown by a tap, 1,000 categories",
    call: (e: EngineName) => `window.bench.tooltip(${JSON.stringify(e)}, 1000, 24)`,
  },
];

/** Rounds of the cold first render (each on its own fresh page) and of the other cases (a fresh page per round). */
const firstRounds = Number(process.env["BENCH_FIRST_ROUNDS"] ?? 7);
/**
 * With 0 rounds these cases are skipped and their cells print as "—".
 */
const steadyRounds = Number(process.env["BENCH_ROUNDS"] ?? 3);

/**
 * Browsers refuse a module script without a JavaScript type, so the ".js" entry is needed for the
 * page to run at all.
 */
const mime: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

/**
 * Port 0 lets the system pick a free port. The promise resolves once the server listens, which is
 * what makes its address readable afterwards.
 */
function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    // Decoding comes before normalizing, so that an encoded ".." is resolved too and the prefix
    // check below sees the final path.
    const path = normalize(join(root, decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/")));
    // The separator belongs in the comparison: without it a sibling folder such as
    // "chart-page-old" would pass as being inside "chart-page".
    if (!path.startsWith(root + sep) && path !== root) {
      res.writeHead(403).end();
      return;
    }
    let file = path;
    try {
      // statSync throws for a missing file, so the 404 is sent before any 200 header has been
      // written.
      if (statSync(file).isDirectory()) file = join(file, "page.html");
    } catch {
      res.writeHead(404).end();
      return;
    }
    // Cross-origin isolation gives the page the fine-grained timer.
    res.writeHead(200, {
      "content-type": mime[extname(file)] ?? "application/octet-stream",
      "cross-origin-opener-policy": "same-origin",
      "cross-origin-embedder-policy": "require-corp",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => { resolve(server); }));
}

/**
 * Rebuilds the library and measures the first .js file in its dist folder. The file is read as a
 * buffer, so both lengths are bytes, and the gzip is made in memory only.
 */
async function librarySize(): Promise<{ min: number; gzip: number }> {
  const dist = join(repo, "packages", "plotwerk-chart", "dist");
  await build({ configFile: join(repo, "packages", "plotwerk-chart", "vite.config.ts"), root: join(repo, "packages", "plotwerk-chart"), logLevel: "warn" });
  const file = readdirSync(dist).find((f) => f.endsWith(".js"));
  if (file === undefined) throw new Error("the engine's library build wrote no file");
  const code = readFileSync(join(dist, file));
  return { min: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

/**
 * Keeps about three significant digits: 12.34 gives "12.3", 1.234 gives "1.23" and 0.1234 gives
 * "0.123". NaN marks a case without a time.
 */
function fmt(ms: number): string {
  if (Number.isNaN(ms)) return "—";
  return ms >= 10 ? ms.toFixed(1) : ms >= 1 ? ms.toFixed(2) : ms.toFixed(3);
}

/**
 * Drops NaN first, so a case that an engine lacks ends as NaN rather than disturbing the sort. An
 * even count takes the upper middle value, not the mean: of four values, the third.
 */
function median(xs: number[]): number {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : (s[Math.floor(s.length / 2)] ?? Number.NaN);
}

/** A table of medians: ours, the peers, and each peer's time over ours. */
function table(rows: { title: string; times: number[] }[]): string[] {
  const header = ["case (median ms)", ...engines.map((e) => e.label), ...engines.slice(1).map((e) => `${e.label.split(" ")[0] ?? ""} / plotwerk`)];
  const out = [`| ${header.join(" | ")} |`, `|${header.map(() => "---").join("|")}|`];
  for (const r of rows) {
    const ours = r.times[0] ?? Number.NaN;
    // With ours at 2 ms, a peer at 5 ms gives "2.50×".
    const ratios = r.times.slice(1).map((m) => (Number.isNaN(m) ? "—" : `${(m / ours).toFixed(2)}×`));
    out.push(`| ${[r.title, ...r.times.map(fmt), ...ratios].join(" | ")} |`);
  }
  return out;
}


export const chartSuite: BenchSuite = {
  name: "chart",
  async run() {
    // The engine in its own chunk with its compile hint, as in the app; the peers stay as they are.
    await build({ root: here, base: "./", logLevel: "warn", plugins: [engineChunk()], build: { outDir, emptyOutDir: true, target: "es2022", rolldownOptions: { input: join(here, "page.html") } } });
    const server = await serve(outDir);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    });
    const { port } = server.address() as AddressInfo;
    const url = `http://127.0.0.1:${String(port)}/page.html`;
    // Waiting for window.bench matters because the page's module sets it as its last statement,
    // after the engines have loaded.
    const open = async () => {
      const page = await browser.newPage({ viewport: { width: 412, height: 900 }, deviceScaleFactor: 2 });
      await page.goto(url);
      await page.waitForFunction(() => "bench" in window);
      return page;
    };
    /** samples[case][engine] = the rounds' timings */
    const firstTitles = sizes.map((n) => `first render (fresh page), ${n.toLocaleString("en")} categories`);
    // Each cell gets its own array from the inner map; a shared one would mix the engines'
    // timings.
    const first: Timing[][][] = sizes.map(() => engines.map(() => []));
    const steady: Timing[][][] = steadyCases.map(() => engines.map(() => []));
    try {
      // Runs to the larger of the two counts, and each block below stops at its own. With 7 and 3,
      // rounds 0 to 2 do both and rounds 3 to 6 only first renders.
      for (let round = 0; round < Math.max(firstRounds, steadyRounds); round++) {
        // The engines take turns in a different order every round.
        const order = engines.map((_e, i) => (i + round) % engines.length);
        if (round < firstRounds) {
          for (const [si, n] of sizes.entries()) {
            // In round 1 the order is 1, 2, 3, 0, so no engine always runs first; results are
            // still stored under the engine's own index.
            for (const ei of order) {
              const page = await open();
              const t = await page.evaluate<Timing>(`window.bench.first(${JSON.stringify(engines[ei]?.name)}, ${String(n)})`);
              first[si]?.[ei]?.push(t);
              await page.close();
            }
          }
        }
        if (round < steadyRounds) {
          // One page serves all engines and steady cases of the round; each bench call disposes
          // its chart before the next begins.
          const page = await open();
          if (round === 0 && !(await page.evaluate<boolean>("window.bench.isolated()"))) console.log("(the page is not cross-origin isolated: timer resolution is coarse)");
          for (const [ci, c] of steadyCases.entries()) {
            for (const ei of order) {
              const e = engines[ei];
              if (e === undefined) continue;
              steady[ci]?.[ei]?.push(await page.evaluate<Timing>(c.call(e.name)));
            }
          }
          await page.close();
        }
      }
      // Takes the median over rounds of one chosen time. For steady cases each entry is already a
      // median of samples, so this is a median of medians, and the two tables may draw on
      // different rounds.
      const rows = (pick: (t: Timing) => number) => [
        ...firstTitles.map((title, si) => ({ title, times: engines.map((_e, ei) => median((first[si]?.[ei] ?? []).map(pick))) })),
        ...steadyCases.map((c, ci) => ({ title: c.title, times: engines.map((_e, ei) => median((steady[ci]?.[ei] ?? []).map(pick))) })),
      ];
      console.log("Until the raster is flushed:\n");
      for (const line of table(rows((t) => t.ms))) console.log(line);
      console.log("\nJavaScript only (the same calls, up to the flush):\n");
      for (const line of table(rows((t) => t.jsMs))) console.log(line);
      console.log(
        `\nMedians over ${String(firstRounds)} fresh pages (first render) and ${String(steadyRounds)} rounds of 12 to 24 fresh frames each (the rest). ` +
          "Ratios above 1 mean the peer took longer than plotwerk; — where the peer has no such feature (uPlot has no tooltip). " +
          "Headless Chromium, software raster, 390×300 CSS px at device pixel ratio 2, three stacked series, animation off. " +
          "Every timed call ends with a raster flush (the canvases drawn into a 1×1 canvas and its pixel read). " +
          "plotwerk pans through its own pointer gestures and shows its tooltip by a tap.",
      );
    } finally {
      // The browser goes first, so that its open connections don't hold up the server's close.
      await browser.close();
      server.close();
    }
    // Built only after the browser has closed, so the build doesn't compete with the measurements
    // for the processor.
    const size = await librarySize();
    console.log(`\nplotwerk-chart library build: ${size.min.toLocaleString("en")} B minified, ${size.gzip.toLocaleString("en")} B gzip -9 (${(size.min / 1024).toFixed(1)} KiB, ${(size.gzip / 1024).toFixed(1)} KiB)`);
  },
};
