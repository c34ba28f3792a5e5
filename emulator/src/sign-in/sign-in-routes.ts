/*
 * Serves the web side of signing in with Google, Facebook or Apple, plus a password-reset page.
 * The authorize route shows a chooser whose forms lead to the choose route, which issues a code
 * and posts it to the window that opened the page. The app trades that code at the token route,
 * then presents the access token to the Google or Facebook profile route, or Apple's identity
 * token to the identity route. Codes and tokens live in state.signIn, which all these routes
 * share, so each step depends on the one before it.
 */
import type { IncomingMessage } from "node:http";
import { jsonAnswer, textAnswer, type RawAnswer } from "../http.ts";
import { isObject, parseJson } from "../json.ts";
import type { RequestContext, Router } from "../router.ts";
import type { EmulatorState } from "../state.ts";
import { IDENTITIES, isProvider, type Identity, type Provider } from "./identities.ts";

/** A state or nonce the app sends: letters, digits, "-" and "_" only (they are written into the chooser's page). */
const SAFE_VALUE = /^[A-Za-z0-9_-]{1,128}$/;

const TITLES: Record<Provider, string> = { google: "Google", facebook: "Facebook", apple: "Apple" };
const COLOURS: Record<Provider, string> = { google: "#DC4E41", facebook: "#3B5998", apple: "#000000" };

/**
 * Replaces the five characters with meaning in HTML by numeric references, for example "<" by
 * "&#60;". This covers text as well as quoted attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

function html(status: number, body: string): RawAnswer {
  const answer = textAnswer(status, body, "text/html; charset=utf-8");
  // Everything is blocked by default, then inline styles and scripts are allowed because the pages
  // carry both in their markup. The chooser's forms may only go to this same origin.
  answer.headers["content-security-policy"] = "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'";
  answer.headers["x-frame-options"] = "DENY";
  return answer;
}

/**
 * Needs the exact form "Bearer", one space and a token without spaces. Anything else gives null,
 * which the token lookup treats like an unknown token.
 */
function bearer(req: IncomingMessage): string | null {
  const value = req.headers.authorization;
  const match = typeof value === "string" ? /^Bearer (\S+)$/.exec(value) : null;
  return match?.[1] ?? null;
}

/**
 * Escapes the title only. The content goes in as markup, so callers must escape the values they
 * place in it.
 */
function page(title: string, content: string): string {
  return `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#f5f5f5;color:#212121}main{max-width:420px;margin:0 auto;padding:24px 16px}h1{font-size:20px;margin:0 0 16px}
form{margin:0}button{display:block;width:100%;margin:0 0 10px;padding:14px 16px;border:1px solid #ddd;border-radius:8px;background:#fff;text-align:left;font-size:15px;cursor:pointer}
button small{display:block;color:#757575;margin-top:2px}.cancel{text-align:center;color:#616161}</style></head><body><main>${content}</main></body></html>`;
}

/** The page that hands the choice back to the app's window and closes itself. */
function handBack(state: string, message: Record<string, string>): RawAnswer {
  const payload = JSON.stringify({ type: "qv-sign-in", state, ...message }).replace(/</g, "\\u003c");
  // The target origin limits delivery to an opener on the page's own origin. Without an opener the
  // message is skipped, and the window still tries to close.
  return html(200, page("…", `<p>Đang quay lại ứng dụng…</p><script>if (window.opener) window.opener.postMessage(${payload}, location.origin); window.close();</script>`));
}

/**
 * Each identity is a form of its own, with its list index as the choice. The relative action
 * "choose" turns /oauth/google/authorize into /oauth/google/choose, and the state and nonce travel
 * along as hidden fields because the server keeps nothing between the two pages.
 */
function chooser(provider: Provider, state: string, nonce: string | null): RawAnswer {
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const identity = (who: Identity, index: number) => `<form method="get" action="choose">${hidden("state", state)}${nonce === null ? "" : hidden("nonce", nonce)}${hidden("identity", String(index))}
<button type="submit" data-identity="${escapeHtml(who.email ?? "no-email")}">${escapeHtml(who.name)}<small>${escapeHtml(who.email ?? "Không chia sẻ e-mail")}</small></button></form>`;
  // Carries no nonce, since a cancellation issues no code to bind it to.
  const cancel = `<form method="get" action="choose">${hidden("state", state)}${hidden("identity", "cancel")}<button type="submit" class="cancel" data-identity="cancel">Hủy</button></form>`;
  return html(200, page(`Đăng nhập bằng ${TITLES[provider]}`, `<h1 style="color:${COLOURS[provider]}">Chọn tài khoản ${TITLES[provider]}</h1>${IDENTITIES[provider].map(identity).join("")}${cancel}`));
}

/**
 * The sign-in providers' stand-ins: an account chooser per provider (a page the app opens in a popup), its
 * token endpoint, Google's profile endpoint, the Facebook graph's "me" and the identity service's sign-in
 * with an Apple credential; plus the service's password-reset page.
 */
/** The provider, state and nonce of a chooser request, or the answer that refuses it. */
function chooserRequest(ctx: RequestContext): { provider: Provider; st: string; nonce: string | null } | RawAnswer {
  const provider = ctx.params["provider"] ?? "";
  const st = ctx.query.get("state") ?? "";
  const nonce = ctx.query.get("nonce");
  if (!isProvider(provider)) return jsonAnswer(404, { error: "unknown provider" });
  // A missing state has become an empty string, which the pattern refuses, so state is required.
  // The nonce may be absent, but an empty one is refused.
  if (!SAFE_VALUE.test(st) || (nonce !== null && !SAFE_VALUE.test(nonce))) return jsonAnswer(400, { error: "invalid_request" });
  return { provider, st, nonce };
}

export function mountSignIn(router: Router, state: EmulatorState): void {
  router.add("GET", "/oauth/:provider/authorize", (ctx) => {
    const request = chooserRequest(ctx);
    // Only a refusal has a status member, and that is how the two results are told apart. The
    // accepted result must never gain a member of that name.
    return "status" in request ? request : chooser(request.provider, request.st, request.nonce);
  });

  router.add("GET", "/oauth/:provider/choose", (ctx) => {
    const request = chooserRequest(ctx);
    if ("status" in request) return request;
    const { provider, st, nonce } = request;
    const choice = ctx.query.get("identity") ?? "";
    if (choice === "cancel") return handBack(st, { error: "cancelled" });
    const identity = IDENTITIES[provider][Number(choice)];
    // The digit test is needed because Number("") is 0 and would pick the first identity. An index
    // past the end of the list finds nothing and is refused here too.
    if (!/^\d+$/.test(choice) || !identity) return jsonAnswer(400, { error: "unknown identity" });
    // The nonce is stored with the code, so it reaches the identity token later without being sent
    // again.
    return handBack(st, { code: state.signIn.issueCode({ provider, identity, nonce }) });
  });

  router.add("POST", "/oauth/:provider/token", (ctx) => {
    const provider = ctx.params["provider"] ?? "";
    if (!isProvider(provider)) return jsonAnswer(404, { error: "unknown provider" });
    const body = parseJson(ctx.body.toString("utf8"));
    // A body that is not an object, or has no text code, ends as an empty code and is refused as
    // invalid_grant like an unknown one.
    const code = isObject(body) && typeof body["code"] === "string" ? body["code"] : "";
    // A code redeemed at another provider's route gives null and is not used up.
    const redeemed = state.signIn.redeem(provider, code);
    if (!redeemed) return jsonAnswer(400, { error: "invalid_grant" });
    const { identity } = redeemed.grant;
    return jsonAnswer(200, {
      access_token: redeemed.accessToken,
      token_type: "Bearer",
      expires_in: 3600,
      ...(redeemed.idToken === null ? {} : { id_token: redeemed.idToken }),
      // Apple hands the address (when shared) and the name over with the authorisation.
      ...(provider === "apple" ? { sub: identity.sub, email: identity.email, given_name: identity.firstName, family_name: identity.lastName } : {}),
    });
  });

  router.add("GET", "/oauth/google/userinfo", (ctx) => {
    // The provider is part of the lookup, so a token issued for Facebook or Apple does not open
    // this profile.
    const who = state.signIn.byAccessToken("google", bearer(ctx.req));
    if (!who) return jsonAnswer(401, { error: "invalid_token" });
    return jsonAnswer(200, { sub: who.sub, email: who.email, email_verified: true, name: who.name, given_name: who.firstName, family_name: who.lastName, picture: null });
  });

  router.add("GET", "/graph/:version/me", (ctx) => {
    const who = state.signIn.byAccessToken("facebook", bearer(ctx.req));
    if (!who) return jsonAnswer(400, { error: { message: "Invalid OAuth access token.", type: "OAuthException", code: 190 } });
    const fields = (ctx.query.get("fields") ?? "id,name").split(",");
    const all: Record<string, string | null> = { id: who.sub, name: who.name, first_name: who.firstName, last_name: who.lastName, email: who.email };
    // The id is included whatever was asked. For "name,email" and an identity without an address,
    // the answer holds id and name only.
    const profile: Record<string, string> = { id: who.sub };
    for (const field of fields) {
      const value = all[field];
      // Drops unknown field names and a null address alike. It also drops names that every object
      // inherits, such as "constructor", because their values are not strings.
      if (typeof value === "string") profile[field] = value;
    }
    return jsonAnswer(200, profile);
  });

  router.add("POST", "/identity/signInWithIdp", (ctx) => {
    const body = parseJson(ctx.body.toString("utf8"));
    // Only Apple is accepted here. Malformed requests and failed verification share one error
    // message.
    if (!isObject(body) || body["providerId"] !== "apple.com" || typeof body["idToken"] !== "string" || typeof body["rawNonce"] !== "string") {
      return jsonAnswer(400, { error: { message: "INVALID_IDP_RESPONSE" } });
    }
    // Success uses the identity token up, so a repeated request fails. A mismatched nonce leaves
    // it in place for another attempt.
    const who = state.signIn.verifyIdToken("apple", body["idToken"], body["rawNonce"]);
    if (!who) return jsonAnswer(400, { error: { message: "INVALID_IDP_RESPONSE" } });
    return jsonAnswer(200, { localId: `apple-${who.sub}`, email: who.email, displayName: who.name, providerId: "apple.com" });
  });

  // The app shows the reset page inside its viewer, so this page (unlike the chooser) may be framed by the app.
  router.add("GET", "/forgot-password", () => {
    const answer = html(200, page("Quên mật khẩu", "<h1>Quên mật khẩu</h1><p>Nhập địa chỉ e-mail của tài khoản; mật khẩu mới sẽ được gửi tới hộp thư của bạn.</p><p><small>(Trang của bộ giả lập.)</small></p>"));
    delete answer.headers["x-frame-options"];
    // Replaces the whole policy set by html(): the script permission is gone because this page has
    // no script, and frame-ancestors limits framing to the same origin. The older header has to be
    // deleted as well, since its DENY rules framing out altogether.
    answer.headers["content-security-policy"] = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'";
    return answer;
  });
}
