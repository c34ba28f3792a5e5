import type { Plugin } from "vite";

/**
 * Serves and emits `version.json` ({"version": ...}) beside the app: the store-version check of a
 * running app compares its own build version with this file, so a newer deployment is noticed.
 */
export function versionFile(version: string): Plugin {
  const body = JSON.stringify({ version });
  return {
    name: "quorvelle-version-file",
    configureServer(server) {
      server.middlewares.use("/version.json", (_req, res) => {
        res.setHeader("content-type", "application/json");
        res.setHeader("cache-control", "no-store");
        res.end(body);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "version.json", source: body });
    },
  };
}
