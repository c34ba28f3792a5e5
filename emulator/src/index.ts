import type { IncomingMessage, ServerResponse } from "node:http";

/** Every route of the emulator lives under this path, on the app's own origin. */
export const EMULATOR_PREFIX = "/emu";

export type NextFn = (err?: unknown) => void;
export type EmulatorHandler = (req: IncomingMessage, res: ServerResponse, next?: NextFn) => void;

export interface EmulatorOptions {
  /** Printed by the dev server and the stand-alone runner. */
  log?: (line: string) => void;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
}

/**
 * Builds the emulator as a connect-style request handler. Requests outside {@link EMULATOR_PREFIX}
 * go to `next` (the dev server's own handling) or get a 404 when there is none.
 */
export function createEmulator(_options: EmulatorOptions = {}): EmulatorHandler {
  return (req, res, next) => {
    const url = new URL(req.url ?? "/", "http://emulator.local");
    if (url.pathname !== EMULATOR_PREFIX && !url.pathname.startsWith(EMULATOR_PREFIX + "/")) {
      if (next) {
        next();
        return;
      }
      sendJson(res, 404, { error: "not found" });
      return;
    }
    const path = url.pathname.slice(EMULATOR_PREFIX.length) || "/";
    if (path === "/health" && req.method === "GET") {
      sendJson(res, 200, { status: "ok" });
      return;
    }
    sendJson(res, 404, { error: "not found" });
  };
}
