import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// Library build of the engine alone: used to report its minified size.
export default defineConfig({
  build: {
    outDir: "dist",
    emptyOutDir: true,
    lib: {
      entry: fileURLToPath(new URL("./src/index.ts", import.meta.url)),
      formats: ["es"],
      fileName: "plotwerk-chart",
    },
    minify: true,
    rolldownOptions: { output: { minify: true } },
    reportCompressedSize: true,
  },
});
