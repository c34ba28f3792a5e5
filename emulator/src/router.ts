import type { IncomingMessage, ServerResponse } from "node:http";
import type { RawAnswer } from "./http.ts";

/** One request as the route handlers see it; `path` is relative to the emulator's prefix. */
export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  /** The query text exactly as it arrived, without the "?". */
  rawQuery: string;
  body: Buffer;
  params: Record<string, string>;
}

/** A handler answers with a response to write, or "handled" when it dealt with the socket itself. */
export type RouteHandler = (ctx: RequestContext) => Promise<RawAnswer | "handled"> | RawAnswer | "handled";

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler;
}

export type RouteMatch =
  | { kind: "found"; handler: RouteHandler; params: Record<string, string> }
  | { kind: "wrong-method" }
  | { kind: "bad-path" }
  | { kind: "none" };

/**
 * A small path router: patterns are literal segments and `:name` segments (one segment each);
 * method "*" accepts every method. A `:name` segment is percent-decoded; one that does not decode
 * (a broken escape such as "%E0") makes the match "bad-path".
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: RouteHandler): this {
    const names: string[] = [];
    const source = path
      .split("/")
      .map((segment) => {
        if (segment.startsWith(":")) {
          names.push(segment.slice(1));
          return "([^/]+)";
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      })
      .join("/");
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  match(method: string, path: string): RouteMatch {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      if (route.method !== "*" && route.method !== method) {
        pathKnown = true;
        continue;
      }
      const params: Record<string, string> = {};
      try {
        route.names.forEach((name, i) => {
          params[name] = decodeURIComponent(found[i + 1] ?? "");
        });
      } catch {
        return { kind: "bad-path" };
      }
      return { kind: "found", handler: route.handler, params };
    }
    return pathKnown ? { kind: "wrong-method" } : { kind: "none" };
  }
}
