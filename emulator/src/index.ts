import type { IncomingMessage, ServerResponse } from "node:http";
import { CONTROL_ROOT, mountControl } from "./control.ts";
import { CONTROL_TOKEN_HEADER, controlAllowed } from "./control-guard.ts";
import { mountDriveControl } from "./drive/drive-control.ts";
import { mountDrive } from "./drive/drive-routes.ts";
import { mountGoogleSession } from "./drive/google-session-routes.ts";
import { DEFAULT_BODY_LIMIT, jsonAnswer, readBody, startAnswer, writeAnswer, type RawAnswer } from "./http.ts";
import { Router } from "./router.ts";
import { accountService } from "./services/account-service.ts";
import { companyService } from "./services/company-service.ts";
import { mountService, operationNames } from "./services/service.ts";
import { taxService } from "./services/tax-service.ts";
import { mountSignIn } from "./sign-in/sign-in-routes.ts";
import { mountSigner } from "./signing/signer-routes.ts";
import { EmulatorState } from "./state.ts";

export { DEMO_ACCOUNT, EMULATOR_CONFIG } from "./config.ts";
export { ACCOUNT_ROOT } from "./services/account-service.ts";
export { COMPANY_ROOT } from "./services/company-service.ts";
export { TAX_ROOT } from "./services/tax-service.ts";
export { CONTROL_ROOT } from "./control.ts";
export { CONTROL_TOKEN_HEADER } from "./control-guard.ts";
export { CONFIRMATION_REFUSAL } from "./seed/dossiers.ts";
export type { EmulatorState, FailureSetting, JournalEntry } from "./state.ts";
export { IDENTITIES } from "./sign-in/identities.ts";
export { DRIVE_ROOT } from "./drive/drive-answers.ts";
export { DRIVE_CONTROL_ROOT } from "./drive/drive-control.ts";
export { SIGNER_CONTROL_ROOT } from "./signing/signer-routes.ts";
export { addDeclarations } from "./signing/extra-declarations.ts";
export type { CompanyFolder, DriveFailure, DriveJournalEntry, DriveOperation, DriveState } from "./drive/drive-state.ts";
export type { DriveFile, DriveStore } from "./drive/drive-store.ts";

/** Every route of the emulator lives under this path, on the app's own origin. */
export const EMULATOR_PREFIX = "/emu";

export type NextFn = (err?: unknown) => void;

/** A connect-style handler that also exposes its state, so in-process tests can look inside and steer it. */
export interface EmulatorHandler {
  (req: IncomingMessage, res: ServerResponse, next?: NextFn): void;
  readonly state: EmulatorState;
}

export interface EmulatorOptions {
  /** Printed by the dev server and the stand-alone runner. */
  log?: (line: string) => void;
  /** The clock the seeded data is relative to (the current time by default). */
  now?: () => Date;
  /** How long the signing side takes to sign an approved declaration (3000 ms by default). */
  signerDelayMs?: number;
  /** Answers cross-origin requests on the service routes, for an app served from another origin. */
  cors?: boolean;
  /**
   * A request that carries this token in the header {@link CONTROL_TOKEN_HEADER} may use the control
   * routes from any origin; without it, only requests that come from no other origin's page may.
   */
  controlToken?: string;
  /** The largest request body taken, in bytes; a longer one is refused with 413. */
  bodyLimit?: number;
}

const SERVICES = [accountService, companyService, taxService];

function corsHeaders(answer: RawAnswer): RawAnswer {
  answer.headers["access-control-allow-origin"] = "*";
  answer.headers["access-control-allow-headers"] = `authorization, content-type, ${CONTROL_TOKEN_HEADER}`;
  answer.headers["access-control-allow-methods"] = "GET, POST, PUT, PATCH, DELETE, OPTIONS";
  return answer;
}

/** How long the rest of a refused request's body is taken (and dropped) before its connection is cut. */
const DRAIN_MS = 10_000;

/**
 * Answers a request whose body is not read (or not read whole). The rest of the body is dropped as it
 * comes, and the response ends only once the body has ended: a connection that asked to be closed after the
 * answer would otherwise close with the upload's bytes unread, and the reset that sends can lose the answer
 * before the client reads it. A body still coming after a while cuts the connection.
 */
function refuse(req: IncomingMessage, res: ServerResponse, answer: RawAnswer): void {
  if (req.readableEnded) {
    writeAnswer(res, answer);
    return;
  }
  startAnswer(res, answer);
  const cut = setTimeout(() => { req.socket.destroy(); }, DRAIN_MS);
  cut.unref();
  const end = () => {
    clearTimeout(cut);
    res.end();
  };
  req.on("end", end);
  req.on("close", end);
  req.resume();
}

/**
 * Builds the emulator as a connect-style request handler. Requests outside {@link EMULATOR_PREFIX}
 * go to `next` (the dev server's own handling) or get a 404 when there is none.
 */
export function createEmulator(options: EmulatorOptions = {}): EmulatorHandler {
  const state = new EmulatorState(options.now ?? (() => new Date()));
  const router = new Router();
  router.add("GET", "/health", () => jsonAnswer(200, { status: "ok" }));
  for (const service of SERVICES) mountService(router, state, service);
  mountControl(router, state, operationNames(SERVICES));
  mountSignIn(router, state);
  mountGoogleSession(router, state);
  mountDrive(router, state);
  mountDriveControl(router, state);
  mountSigner(router, state);
  if (options.signerDelayMs !== undefined) state.signer.configure(options.signerDelayMs);

  const controlToken = options.controlToken ?? null;
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;

  const respond = async (req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> => {
    const method = req.method ?? "GET";
    // Control routes never answer another origin's page (CORS or not), unless it shows the token.
    const control = path === CONTROL_ROOT || path.startsWith(CONTROL_ROOT + "/");
    const allowed = !control || controlAllowed(req, controlToken);
    const withCors = (answer: RawAnswer): RawAnswer => (options.cors === true && (!control || allowed) ? corsHeaders(answer) : answer);
    if (options.cors === true && method === "OPTIONS") {
      writeAnswer(res, withCors({ status: 204, headers: {}, body: Buffer.alloc(0) }));
      return;
    }
    if (!allowed) {
      refuse(req, res, jsonAnswer(403, { error: "control routes answer only same-origin requests" }));
      return;
    }
    const body = await readBody(req, bodyLimit);
    if (body === "too-large") {
      refuse(req, res, withCors(jsonAnswer(413, { error: `request bodies are limited to ${String(bodyLimit)} bytes` })));
      return;
    }
    const found = router.match(method, path);
    let answer: RawAnswer | "handled";
    if (found.kind === "found") {
      const rawQuery = (req.url ?? "").includes("?") ? (req.url ?? "").slice((req.url ?? "").indexOf("?") + 1) : "";
      answer = await found.handler({ req, res, method, path, query: url.searchParams, rawQuery, body, params: found.params });
    } else if (found.kind === "bad-path") {
      answer = jsonAnswer(400, { error: "malformed percent-encoding in the path" });
    } else {
      answer = jsonAnswer(found.kind === "wrong-method" ? 405 : 404, { error: found.kind === "wrong-method" ? "method not allowed" : "not found" });
    }
    if (answer === "handled") return;
    writeAnswer(res, withCors(answer));
  };

  const handler = (req: IncomingMessage, res: ServerResponse, next?: NextFn): void => {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://emulator.local");
    } catch {
      // A request target that is no URL at all (e.g. "http://[/emu/health"): refused when it names the
      // emulator's prefix or there is no one else to hand it to.
      if (next && !(req.url ?? "").includes(EMULATOR_PREFIX)) next();
      else refuse(req, res, jsonAnswer(400, { error: "malformed request target" }));
      return;
    }
    if (url.pathname !== EMULATOR_PREFIX && !url.pathname.startsWith(EMULATOR_PREFIX + "/")) {
      if (next) {
        next();
        return;
      }
      writeAnswer(res, jsonAnswer(404, { error: "not found" }));
      return;
    }
    const path = url.pathname.slice(EMULATOR_PREFIX.length) || "/";
    respond(req, res, path, url).catch((error: unknown) => {
      options.log?.(`emulator: ${error instanceof Error ? error.name : "error"} while answering ${path}`);
      if (!res.headersSent) writeAnswer(res, jsonAnswer(500, { error: "emulator failure" }));
      else res.destroy();
    });
  };
  return Object.assign(handler, { state });
}
