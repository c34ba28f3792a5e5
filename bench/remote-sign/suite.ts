// The remote-signing benchmarks: an approve run and a submit run over 100 declarations against the emulator
// (the app's code loaded in Node through Vite, the tax service and Drive over HTTP, the device in memory),
// and the remote-signing page scrolled through 200 loaded declarations in headless Chromium.
import { join } from "node:path";
import { createServer } from "vite";
import { median, repo } from "../app-bench.ts";
import type { BenchSuite } from "../suites.ts";
import type { RunMeasure } from "./runs.ts";
import { measureScroll } from "./scroll.ts";

const DECLARATIONS = 100;
const RUNS = 3;

export const remoteSignSuite: BenchSuite = {
  name: "remote-sign",
  async run() {
    const vite = await createServer({ root: repo, configFile: join(repo, "vite.config.ts"), logLevel: "warn", server: { middlewareMode: true, hmr: false }, appType: "custom" });
    const results: RunMeasure[][] = [];
    try {
      const { measureRuns } = (await vite.ssrLoadModule("/bench/remote-sign/runs.ts")) as typeof import("./runs.ts");
      for (let i = 0; i < RUNS; i++) results.push(await measureRuns(DECLARATIONS));
    } finally {
      await vite.close();
    }
    console.log(`| run (${String(DECLARATIONS)} declarations, median of ${String(RUNS)}) | total | per declaration | succeeded | heap growth | Drive requests |`);
    console.log("|---|---|---|---|---|---|");
    for (const name of ["approve run", "submit run"]) {
      const of = results.map((r) => r.find((m) => m.name === name)).filter((m): m is RunMeasure => m !== undefined);
      const ms = median(of.map((m) => m.ms));
      const n = of[0]?.declarations ?? 0;
      console.log(`| ${name} | ${ms.toFixed(0)} ms | ${(ms / Math.max(1, n)).toFixed(1)} ms | ${String(of[0]?.ok ?? 0)}/${String(n)} | ${median(of.map((m) => m.heapDeltaMb)).toFixed(1)} MB | ${String(of[0]?.driveRequests ?? 0)} |`);
    }
    console.log("\nThe app's runs in Node (two declarations at a time), the emulator on a local port; each declaration fetches its Drive file, writes the working copy, and for an approval uploads it and sets the status; for a submission sends the payload and deletes the signed file.");
    await measureScroll();
  },
};
