import { fileURLToPath } from "node:url";
import { transform } from "esbuild";
import { minify } from "terser";
import { defineConfig, type Plugin } from "vite";
import { reservedMemberNames } from "./build/public-names.ts";

const entry = fileURLToPath(new URL("./src/index.ts", import.meta.url));

/**
 * Shortens the engine's internal members in the minified library file with esbuild, then lets terser name the
 * variables again (top-level ones too): its names, chosen by how often each letter occurs, gzip better.
 * Internal are the names that start with one "_" and the member names that no public type of the package,
 * the platform or a text of the sources has (`build/public-names.ts`); names that start with "__" and quoted
 * names are left alone. The internal members are reached only by the engine itself, its tests and the demo
 * and benchmark pages, which all use the sources, never this file.
 */
const shortenInternalMembers: Plugin = {
  name: "shorten-internal-members",
  apply: "build",
  async generateBundle(_options, bundle) {
    const reserved = [...reservedMemberNames(entry)].filter((n) => !/^_[^_]/.test(n)).sort();
    const reserveProps = new RegExp(`^(?:__.*|${reserved.join("|").replace(/\$/g, "\\$")})$`);
    for (const file of Object.values(bundle)) {
      if (file.type !== "chunk") continue;
      const shortened = (await transform(file.code, { minify: true, mangleProps: /./, reserveProps, format: "esm", target: "es2022", legalComments: "none" })).code;
      const compressed = await minify(shortened, {
        ecma: 2022,
        module: true,
        toplevel: true,
        // esbuild has compressed the code already; terser's own passes only make it gzip worse.
        compress: false,
        format: { comments: false },
      });
      if (compressed.code === undefined) throw new Error(`terser wrote nothing for ${file.fileName}`);
      file.code = compressed.code;
    }
  },
};

// Library build of the engine alone: used to report its minified size.
export default defineConfig({
  plugins: [shortenInternalMembers],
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
