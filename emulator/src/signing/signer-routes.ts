import { jsonAnswer } from "../http.ts";
import { isObject, parseJson } from "../json.ts";
import type { Router } from "../router.ts";
import type { EmulatorState } from "../state.ts";
import { addDeclarations } from "./extra-declarations.ts";

export const SIGNER_CONTROL_ROOT = "/_control/signer";
export const WORKING_FILES_ROOT = "/_control/working-files";
export const DECLARATIONS_ROOT = "/_control/declarations";

/**
 * Control routes of the signing side: GET /_control/signer (its delay and the approved declarations it
 * waits to sign); PUT /_control/signer { delayMs } (the delay, 0 to 600000 ms, for the approvals to come);
 * POST /_control/signer/sign [{ id }] (signs at once every approved and marked declaration, or the one);
 * PUT /_control/working-files { account, taxCode, folder, name, content } writes a company working file into
 * an account's Drive (content null deletes it), for demos of a missing or altered file;
 * POST /_control/working-files/copy { from, to, taxCode } copies a company's working files from one account's
 * Drive into another's (a Drive of its own for a demo or a test);
 * POST /_control/declarations { taxCode, status, count } adds copies of a company's declarations of a status.
 */
export function mountSigner(router: Router, state: EmulatorState): void {
  router.add("GET", SIGNER_CONTROL_ROOT, () => jsonAnswer(200, { delayMs: state.signer.delayMs, pending: state.signer.pending() }));
  router.add("PUT", SIGNER_CONTROL_ROOT, (ctx) => {
    const body = parseJson(ctx.body.toString("utf8"));
    const delay = isObject(body) ? body["delayMs"] : undefined;
    if (typeof delay !== "number" || !Number.isInteger(delay) || delay < 0 || delay > 600_000) return jsonAnswer(400, { error: "delayMs must be a whole number from 0 to 600000" });
    state.signer.delayMs = delay;
    return jsonAnswer(200, { delayMs: delay });
  });
  router.add("POST", `${SIGNER_CONTROL_ROOT}/sign`, (ctx) => {
    const raw = ctx.body.toString("utf8").trim();
    const body = raw === "" ? {} : parseJson(raw);
    if (!isObject(body)) return jsonAnswer(400, { error: "expected a JSON object" });
    const id = body["id"];
    if (id !== undefined && (typeof id !== "number" || !Number.isInteger(id))) return jsonAnswer(400, { error: "id must be a whole number" });
    return jsonAnswer(200, { signed: state.signer.signNow(id) });
  });
  router.add("PUT", WORKING_FILES_ROOT, (ctx) => {
    const body = parseJson(ctx.body.toString("utf8"));
    if (!isObject(body)) return jsonAnswer(400, { error: "expected a JSON object" });
    const { account, taxCode, folder, name, content } = body;
    if (typeof account !== "string" || typeof taxCode !== "string" || (folder !== "CHUAKY" && folder !== "DAKY") || typeof name !== "string" || name === "" || (content !== null && typeof content !== "string")) {
      return jsonAnswer(400, { error: "account, taxCode, folder (CHUAKY or DAKY), name and content (a text, or null to delete) are expected" });
    }
    if (content === null) return jsonAnswer(200, { deleted: state.drive.deleteCompanyFile(account, taxCode, folder, name) });
    return jsonAnswer(200, { id: state.drive.writeCompanyFile(account, taxCode, folder, name, content).id });
  });
  router.add("POST", `${WORKING_FILES_ROOT}/copy`, (ctx) => {
    const body = parseJson(ctx.body.toString("utf8"));
    if (!isObject(body)) return jsonAnswer(400, { error: "expected a JSON object" });
    const { from, to, taxCode } = body;
    if (typeof from !== "string" || typeof to !== "string" || typeof taxCode !== "string" || from === to) return jsonAnswer(400, { error: "from, to (two accounts) and taxCode are expected" });
    let copied = 0;
    for (const folder of ["CHUAKY", "DAKY"] as const) {
      for (const file of state.drive.companyFiles(from, taxCode, folder)) {
        state.drive.writeCompanyFile(to, taxCode, folder, file.name, file.content ?? Buffer.alloc(0));
        copied += 1;
      }
    }
    return jsonAnswer(200, { copied });
  });
  router.add("POST", DECLARATIONS_ROOT, (ctx) => {
    const body = parseJson(ctx.body.toString("utf8"));
    if (!isObject(body)) return jsonAnswer(400, { error: "expected a JSON object" });
    const { taxCode, status, count } = body;
    if (typeof taxCode !== "string" || typeof status !== "number" || !Number.isInteger(status) || status < 1 || status > 7 || typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 2000) {
      return jsonAnswer(400, { error: "taxCode, status (1-7) and count (1-2000) are expected" });
    }
    return jsonAnswer(200, { ids: addDeclarations(state, taxCode, status, count) });
  });
}
