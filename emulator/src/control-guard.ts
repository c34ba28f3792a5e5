import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

/** The header that carries the control token (printed by the stand-alone runner at start). */
export const CONTROL_TOKEN_HEADER = "x-emulator-control-token";

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Whether a request may use the control routes: it carries the control token (when one is set), or it
 * does not come from another origin's page. A browser names the page's origin in "Origin" (and says
 * "cross-site" or "same-site" in "Sec-Fetch-Site"); a request without either is a test or a script.
 * The origin must match the request's own host, so another port of the same host is another origin.
 */
export function controlAllowed(req: IncomingMessage, token: string | null): boolean {
  const given = req.headers[CONTROL_TOKEN_HEADER];
  if (token !== null && typeof given === "string" && sameText(given, token)) return true;
  const site = req.headers["sec-fetch-site"];
  if (site === "cross-site" || site === "same-site") return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && url.host === req.headers.host;
  } catch {
    return false;
  }
}
