import { delay, jsonAnswer, textAnswer, basicCredential, type RawAnswer } from "../http.ts";
import { parseJson, type Json, type JsonObject } from "../json.ts";
import type { RequestContext, Router } from "../router.ts";
import { journalBody, type EmulatorState, type FailureSetting } from "../state.ts";

export interface ServiceReply {
  /** Defaults to the service's success status. */
  status?: number;
  body: JsonObject;
}

export interface OperationCall {
  ctx: RequestContext;
  state: EmulatorState;
  query: URLSearchParams;
  /** The request body as JSON (undefined when it is not JSON). */
  json: () => Json | undefined;
}

export interface OperationDef {
  name: string;
  /** The answer member that "missing-list" removes (the list, account, token or document object). */
  payloadKey: string | null;
  handle: (call: OperationCall) => ServiceReply;
}

/** One of the service's REST roots: its status, credential, query check, refusal form and operations. */
export interface ServiceDef {
  root: string;
  successStatus: number;
  basic: string;
  /** The service's own check of its fixed query values (API key or agent values): a refusal, or null. */
  checkQuery: (query: URLSearchParams) => ServiceReply | null;
  /** The answer body of a refusal, in the service's own form. */
  refusal: (code: string, message: string) => JsonObject;
  defaultRefusal: { code: string; message: string };
  operations: OperationDef[];
}

const UNAUTHORIZED_PAGE = "<!DOCTYPE html><html><head><title>401 Unauthorized</title></head><body><h1>401 Unauthorized</h1></body></html>";
const ERROR_PAGE = "<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Lỗi hệ thống</h1><p>Vui lòng thử lại sau.</p></body></html>";
const MAINTENANCE_PAGE = "<!DOCTYPE html><html><body><p>Hệ thống đang bảo trì, vui lòng quay lại sau.</p></body></html>";

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(", ") : value;
}

async function answer(service: ServiceDef, op: OperationDef, ctx: RequestContext, state: EmulatorState): Promise<RawAnswer | "handled"> {
  state.record({
    operation: op.name,
    method: ctx.method,
    path: ctx.path,
    query: ctx.rawQuery,
    headers: { authorization: headerText(ctx.req.headers.authorization), "content-type": headerText(ctx.req.headers["content-type"]) },
    ...journalBody(ctx.body),
  });
  if (ctx.method !== "POST") return textAnswer(405, "Method Not Allowed");
  if (basicCredential(ctx.req) !== service.basic) {
    const page = textAnswer(401, UNAUTHORIZED_PAGE, "text/html; charset=utf-8");
    page.headers["www-authenticate"] = 'Basic realm="zk77"';
    return page;
  }
  const refused = service.checkQuery(ctx.query);
  if (refused) return jsonAnswer(refused.status ?? service.successStatus, refused.body);

  const rule: FailureSetting | undefined = state.takeFailure(op.name);
  if (rule?.delayMs !== undefined) await delay(rule.delayMs);
  switch (rule?.mode) {
    case "drop":
      ctx.req.socket.destroy();
      return "handled";
    case "http500":
      return textAnswer(500, ERROR_PAGE, "text/html; charset=utf-8");
    case "not-json":
      return textAnswer(service.successStatus, MAINTENANCE_PAGE, "text/html; charset=utf-8");
    case "refuse":
      return jsonAnswer(service.successStatus, service.refusal(rule.code ?? service.defaultRefusal.code, rule.message ?? service.defaultRefusal.message));
    default:
      break;
  }

  const call: OperationCall = { ctx, state, query: ctx.query, json: () => parseJson(ctx.body.toString("utf8")) };
  const reply = op.handle(call);
  const dropped = rule?.mode === "missing-list" ? op.payloadKey : null;
  const body = Object.fromEntries(Object.entries(reply.body).filter(([key]) => key !== dropped));
  let status = reply.status ?? service.successStatus;
  let charset: string | null = "utf-8";
  if (rule?.mode === "status") status = rule.status;
  if (rule?.mode === "charset") charset = rule.charset === "none" ? null : rule.charset;
  return jsonAnswer(status, body, charset);
}

/** Mounts every operation of a service under its root: POST {root}/{operation}. */
export function mountService(router: Router, state: EmulatorState, service: ServiceDef): void {
  for (const op of service.operations) {
    router.add("*", `${service.root}/${op.name}`, (ctx) => answer(service, op, ctx, state));
  }
}

/** The names of the operations, for the control routes. */
export function operationNames(services: ServiceDef[]): string[] {
  return services.flatMap((s) => s.operations.map((o) => o.name));
}
