/*
 * Runs one emulator with CORS on and a control token, and checks over real HTTP which requests may
 * use the control routes. `send` returns only the status and headers; effects are read from
 * `emu.handler.state`, which is at hand because the server runs in this process. The tests share
 * that state, so it is reset before each one.
 */
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EMULATOR_CONFIG } from "./config.ts";
import { serveEmulator, type RunningEmulator } from "./serve.ts";

const TOKEN = "t0k3n-for-tests";

let emu: RunningEmulator;
let host = "";

beforeAll(async () => {
  // With CORS on, a missing allow-origin header on a control answer shows that these routes are
  // left out of it, not that the feature is off.
  emu = await serveEmulator({ cors: true, controlToken: TOKEN });
  host = new URL(emu.url).host;
});
afterAll(() => emu.close());
beforeEach(() => {
  // The refused rows below expect no rule for `changePass`, and an accepted row before them has
  // stored one.
  emu.handler.state.reset();
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
}

/** A request with headers that `fetch` would not let a test set (Origin, Sec-Fetch-Site). */
function send(method: string, path: string, headers: Record<string, string>, body = ""): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${emu.url}${path}`, { method, headers }, (res) => {
      // The body is not needed, but it has to be consumed: "end" does not fire while the response
      // is left unread.
      res.resume();
      res.on("end", () => { resolve({ status: res.statusCode ?? 0, headers: res.headers }); });
    });
    req.on("error", reject);
    req.end(body);
  });
}

const rule = '{"mode":"http500"}';

describe("control routes with CORS on", () => {
  // "SELF" stands for the server's own origin, which is not known yet when this table is built.
  // The opaque origin "null" is refused because it does not parse as a URL, and the row with only
  // `sec-fetch-site` is refused before any origin is looked at.
  it.each<[string, number, Record<string, string>]>([
    ["a request without an origin (a test or a script)", 200, {}],
    ["a same-origin page", 200, { origin: "SELF", "sec-fetch-site": "same-origin" }],
    ["another origin's page", 403, { origin: "http://evil.example", "sec-fetch-site": "cross-site" }],
    ["another port on the same host", 403, { origin: "http://127.0.0.1:1" }],
    ["an opaque origin", 403, { origin: "null" }],
    ["a cross-site request that hides its origin", 403, { "sec-fetch-site": "cross-site" }],
    ["another origin with the control token", 200, { origin: "http://evil.example", "x-emulator-control-token": TOKEN }],
    ["another origin with a wrong token", 403, { origin: "http://evil.example", "x-emulator-control-token": "guess" }],
  ])("%s: PUT a failure rule answers %i", async (_name, status, given) => {
    const headers = Object.fromEntries(Object.entries(given).map(([k, v]) => [k, v === "SELF" ? `http://${host}` : v]));
    const res = await send("PUT", "/_control/failures/changePass", { ...headers, "content-type": "application/json" }, rule);
    expect(res.status).toBe(status);
    // Looks at the state as well as the status, so a request that is answered 403 but still stores
    // the rule would fail.
    expect(emu.handler.state.failures.has("changePass")).toBe(status === 200);
  });

  it("keeps the data when another origin asks for a reset, and never lets it read the control answers", async () => {
    // Set directly in the state, past the guard, so that there is something for the refused reset
    // to lose.
    emu.handler.state.failures.set("changePass", { mode: "http500" });
    const reset = await send("POST", "/_control/reset", { origin: "http://evil.example" });
    expect(reset.status).toBe(403);
    expect(reset.headers["access-control-allow-origin"]).toBeUndefined();
    expect(emu.handler.state.failures.size).toBe(1);

    const listed = await send("GET", "/_control/failures", { origin: "http://evil.example" });
    expect(listed.status).toBe(403);
    // A preflight answer without the allow-origin header makes a browser hold back the real
    // request.
    const preflight = await send("OPTIONS", "/_control/reset", { origin: "http://evil.example", "access-control-request-method": "POST" });
    expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("still answers other origins on the service routes", async () => {
    // The same kind of foreign origin is accepted here: service routes depend on the key and the
    // Basic credentials, not on where the page comes from.
    const res = await send("POST", `/zk77pro.rs/TAX_MOBILE/thongKeSoLuongHoSoTHUE?sKey=${EMULATOR_CONFIG.apiKey}&masothue=${EMULATOR_CONFIG.primaryTaxCode}&SoThang=3`, {
      origin: "http://localhost:5173",
      authorization: `Basic ${EMULATOR_CONFIG.taxBasic}`,
    });
    expect(res.status).toBe(201);
    expect(res.headers["access-control-allow-origin"]).toBe("*");
    const preflight = await send("OPTIONS", "/zk77pro.rs/TAX_MOBILE/thongKeSoLuongHoSoTHUE", { origin: "http://localhost:5173", "access-control-request-method": "POST" });
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe("*");
  });
});
