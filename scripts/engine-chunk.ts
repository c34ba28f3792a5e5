import type { Plugin } from "vite";

/** The chart engine's source modules (the package's `src/`, its testing entry included). */
const engineModule = /[\\/]packages[\\/]plotwerk-chart[\\/]src[\\/]/;

/** Name of the chunk that holds the engine alone. */
export const engineChunkName = "plotwerk-chart";

/**
 * V8's compile hint for a whole script: every function of the file is compiled when the file loads (on the
 * streaming thread, for a module fetched from the network) instead of when it is first called. It must be
 * the file's first line.
 */
export const allFunctionsCalledOnLoad = "//# allFunctionsCalledOnLoad";

/**
 * Puts the chart engine into a chunk of its own and gives that chunk V8's compile hint, so that the ~400
 * functions a first render runs are compiled while the chunk loads (the app preloads it on the login page)
 * and not one by one on the chart's first frame. Only the engine's chunk has the hint: the other chunks
 * keep the lazy compilation that suits code of which little runs.
 */
export function engineChunk(): Plugin {
  return {
    name: "plotwerk-engine-chunk",
    apply: "build",
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: { groups: [{ name: engineChunkName, test: engineModule }] },
              // After minification, which would drop the comment.
              postBanner: (chunk) => (chunk.name === engineChunkName ? allFunctionsCalledOnLoad : ""),
            },
          },
        },
      };
    },
  };
}
