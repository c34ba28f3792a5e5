/*
 * Configures the development server, the preview server and the build. The package version is read
 * once, when the configuration loads, and handed to the version-file plugin. The emulator is
 * attached to the two local servers and adds nothing to the build. The mode decides the entry
 * pages: index.html by itself, or with the development pages when it is "e2e".
 */
import { readFileSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig, type Plugin } from "vite";
import { createEmulator } from "./emulator/src/index.ts";
import { engineChunk } from "./scripts/engine-chunk.ts";
import { versionFile } from "./scripts/version-file.ts";

const root = fileURLToPath(new URL(".", import.meta.url));
const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

/** Mounts the service emulator on the dev and preview servers (same origin, no CORS). */
function emulatorPlugin(): Plugin {
  return {
    name: "quorvelle-emulator",
    // Registering directly, not in a returned function, puts the emulator ahead of Vite's own
    // middlewares, so it sees a request before the HTML fallback can answer it.
    configureServer(server) {
      server.middlewares.use(createEmulator());
    },
    configurePreviewServer(server) {
      server.middlewares.use(createEmulator());
    },
  };
}

/** Development pages (gallery, chart demo) are built only for the browser tests, never for production. */
function devPages(): Record<string, string> {
  const dir = new URL("./dev/", import.meta.url);
  let names: string[];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith(".html"));
  } catch {
    // A missing folder simply means no extra entries.
    names = [];
  }
  // For example, gallery.html becomes the entry "dev/gallery" with its absolute path.
  return Object.fromEntries(names.map((n) => [`dev/${n.replace(/\.html$/, "")}`, fileURLToPath(new URL(n, dir))]));
}

export default defineConfig(({ mode }) => ({
  plugins: [preact(), emulatorPlugin(), versionFile(version), engineChunk()],
  build: {
    target: "es2022",
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL("./index.html", import.meta.url)),
        ...(mode === "e2e" ? devPages() : {}),
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  root,
}));
