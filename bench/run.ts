// Runs every benchmark suite named on the command line (or all of them) and prints their tables.
// Suites register themselves in ./suites.ts.
import { suites } from "./suites.ts";

const wanted = process.argv.slice(2);
const chosen = wanted.length > 0 ? suites.filter((s) => wanted.includes(s.name)) : suites;
if (chosen.length === 0) {
  console.log(`No benchmark suite to run. Known: ${suites.map((s) => s.name).join(", ") || "(none yet)"}`);
}
for (const suite of chosen) {
  console.log(`\n## ${suite.name}\n`);
  await suite.run();
}
