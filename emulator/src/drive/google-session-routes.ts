import type { IncomingMessage } from "node:http";
import { jsonAnswer, textAnswer, type RawAnswer } from "../http.ts";
import type { Router } from "../router.ts";
import { IDENTITIES } from "../sign-in/identities.ts";
import type { EmulatorState } from "../state.ts";

const COOKIE = "qv_google_session";
const COOKIE_PATH = "/emu/oauth/google";
const SAFE_STATE = /^[A-Za-z0-9_-]{1,128}$/;

function bearer(req: IncomingMessage): string | null {
  const value = req.headers.authorization;
  const match = typeof value === "string" ? /^Bearer (\S+)$/.exec(value) : null;
  return match?.[1] ?? null;
}

function cookie(req: IncomingMessage, name: string): string | null {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const [k, ...v] = part.trim().split("=");
    if (k === name) return decodeURIComponent(v.join("="));
  }
  return null;
}

/** A page the app loads in a hidden frame of its own origin: it posts the answer to the frame's parent. */
function silentPage(state: string, message: Record<string, string>): RawAnswer {
  const payload = JSON.stringify({ type: "qv-sign-in", state, ...message }).replace(/</g, "\\u003c");
  const answer = textAnswer(200, `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><script>parent.postMessage(${payload}, location.origin);</script></body></html>`, "text/html; charset=utf-8");
  answer.headers["content-security-policy"] = "default-src 'none'; script-src 'unsafe-inline'; frame-ancestors 'self'";
  answer.headers["x-frame-options"] = "SAMEORIGIN";
  return answer;
}

/**
 * The Google session of the emulator's sign-in, as the browser keeps one with the real provider: after an
 * interactive Drive sign-in the app opens a session (POST with its access token, which sets an HttpOnly
 * cookie), a later start of the app signs in silently through a hidden frame (GET /silent, which hands back
 * a fresh one-time code for the session's identity, or "login_required"), and a sign-out ends it (DELETE).
 */
export function mountGoogleSession(router: Router, state: EmulatorState): void {
  router.add("POST", "/oauth/google/session", (ctx) => {
    const who = state.signIn.byAccessToken("google", bearer(ctx.req));
    if (!who) return jsonAnswer(401, { error: "invalid_token" });
    const answer = jsonAnswer(200, { status: "session" });
    answer.headers["set-cookie"] = `${COOKIE}=${encodeURIComponent(who.sub)}; Path=${COOKIE_PATH}; HttpOnly; SameSite=Strict`;
    return answer;
  });
  router.add("DELETE", "/oauth/google/session", () => {
    const answer = jsonAnswer(200, { status: "ended" });
    answer.headers["set-cookie"] = `${COOKIE}=; Path=${COOKIE_PATH}; HttpOnly; SameSite=Strict; Max-Age=0`;
    return answer;
  });
  router.add("GET", "/oauth/google/silent", (ctx) => {
    const st = ctx.query.get("state") ?? "";
    if (!SAFE_STATE.test(st)) return jsonAnswer(400, { error: "invalid_request" });
    const sub = cookie(ctx.req, COOKIE);
    const identity = IDENTITIES.google.find((i) => i.sub === sub);
    if (!identity) return silentPage(st, { error: "login_required" });
    return silentPage(st, { code: state.signIn.issueCode({ provider: "google", identity, nonce: null }) });
  });
}
