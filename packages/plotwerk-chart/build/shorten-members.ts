import { transform } from "esbuild";
import { minify } from "terser";
import type { Plugin } from "vite";
import { reservedMemberNames } from "./public-names.ts";

export interface ShortenOptions {
  /** Leaves the names that start with one "_" as they are (a check build whose pages read them). */
  readonly keepUnderscored?: boolean;
  /** More member names to leave as they are. */
  readonly keep?: readonly string[];
}

/**
 * Shortens the engine's internal members in the minified library file with esbuild, then lets terser name the
 * variables again (top-level ones too): its names, chosen by how often each letter occurs, gzip better.
 * Internal are the names that start with one "_" and the member names that no public type of the package,
 * the platform or a text of the sources has (`public-names.ts`); names that start with "__" and quoted names
 * are left alone. The internal members are reached only by the engine itself, its tests and the demo and
 * benchmark pages, which all use the sources, never this file.
 */
export function shortenInternalMembers(entry: string, options: ShortenOptions = {}): Plugin {
  return {
    name: "shorten-internal-members",
    apply: "build",
    async generateBundle(_options, bundle) {
      const reserved = [...reservedMemberNames(entry), ...(options.keep ?? [])].filter((n) => !/^_[^_]/.test(n)).sort();
      const reserveProps = new RegExp(`^(?:__.*${options.keepUnderscored === true ? "|_.*" : ""}|${reserved.join("|").replace(/\$/g, "\\$")})$`);
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk") continue;
        const shortened = (await transform(file.code, { minify: true, mangleProps: /./, reserveProps, format: "esm", target: "es2022", legalComments: "none" })).code;
        const renamed = await minify(shortened, {
          ecma: 2022,
          module: true,
          toplevel: true,
          // esbuild has compressed the code already; terser's own passes only make it gzip worse.
          compress: false,
          format: { comments: false },
        });
        if (renamed.code === undefined) throw new Error(`terser wrote nothing for ${file.fileName}`);
        file.code = renamed.code;
      }
    },
  };
}
