import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { shortenInternalMembers } from "./build/shorten-members.ts";

const entry = fileURLToPath(new URL("./src/index.ts", import.meta.url));

// Library build of the engine alone: used to report its minified size (`build/shorten-members.ts` shortens it).
export default defineConfig({
  plugins: [shortenInternalMembers(entry)],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    lib: {
      entry,
      formats: ["es"],
      fileName: "plotwerk-chart",
    },
    minify: true,
    rolldownOptions: { output: { minify: true } },
    reportCompressedSize: true,
  },
});
