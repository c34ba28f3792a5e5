/*
 * Serves the emulated Drive REST API from the per-account stores in `state.drive`. Each API route
 * first passes through `begin`, which finds the account from the token, journals the call and
 * applies a planted failure; only when it hands back a store does the route do its own work. The
 * icon route stands apart and needs no token. Queries and ordering are left to the query module,
 * and the shape of resources and errors to the answers module.
 */
import type { IncomingMessage } from "node:http";
import { delay, jsonAnswer, type RawAnswer } from "../http.ts";
import { isObject, parseJson } from "../json.ts";
import type { RequestContext, Router } from "../router.ts";
import type { EmulatorState } from "../state.ts";
import { downloadable, driveError, DRIVE_ROOT, iconSvg, selectList, selectResource } from "./drive-answers.ts";
import { DriveQueryError, orderFiles, parseDriveQuery } from "./drive-query.ts";
import type { DriveFailure, DriveOperation } from "./drive-state.ts";
import { FOLDER_MIME, type DriveStore } from "./drive-store.ts";

/**
 * Applies when the request has no `pageSize`; a given value must lie between 1 and
 * `MAX_PAGE_SIZE`, and is refused rather than clamped.
 */
const DEFAULT_PAGE_SIZE = 100;
const MAX_PAGE_SIZE = 1000;

/**
 * Gives the token only for the exact form "Bearer", one space and a text without spaces; anything
 * else gives null and ends as a 401 in `begin`.
 */
function bearer(req: IncomingMessage): string | null {
  const value = req.headers.authorization;
  const match = typeof value === "string" ? /^Bearer (\S+)$/.exec(value) : null;
  return match?.[1] ?? null;
}

/**
 * "handled" means the handler has dealt with `ctx.res` itself, so there is no answer left to send.
 */
type Handled = RawAnswer | "handled";

/** Applies a failure rule that does not depend on the answer; null lets the call go on. */
async function fail(ctx: RequestContext, rule: DriveFailure | undefined): Promise<Handled | null> {
  if (!rule) return null;
  // The wait comes before the mode is looked at, so it combines with any of them: mode "http500"
  // with `delayMs` 2000 answers 500 after two seconds.
  if (rule.delayMs !== undefined) await delay(rule.delayMs);
  switch (rule.mode) {
    case "refuse":
      return driveError(403, "insufficientFilePermissions", "The user does not have sufficient permissions for this file.");
    case "unauthorized":
      return driveError(401, "authError", "Request had invalid authentication credentials.");
    case "http500":
      return driveError(500, "backendError", "Backend Error");
    case "drop":
      // Closes the connection without any response, so the client sees a network error and not a
      // status.
      ctx.res.destroy();
      return "handled";
    // "slow" is finished once the delay is over, and "cut" needs the file's bytes, so the media
    // route carries it out.
    case "slow":
    case "cut":
      return null;
  }
}

/**
 * The Drive REST API (v3 files, v2 about) under "/google", for the Google account whose access token the
 * request carries (an access token of the emulator's Google sign-in): files.list with the query language,
 * orderBy, pageSize (Drive's default of 100) and fields; files.get with alt=media; files.create; media
 * files.update; files.delete. Without a valid token every call answers 401.
 */
export function mountDrive(router: Router, state: EmulatorState): void {
  const drive = state.drive;

  /** Checks the token, journals the call and applies its failure rule; gives the account's Drive, or the answer. */
  const begin = async (ctx: RequestContext, operation: DriveOperation, fileId?: string): Promise<{ store: DriveStore; rule: DriveFailure | undefined } | Handled> => {
    const who = state.signIn.byAccessToken("google", bearer(ctx.req));
    // Recorded before the token is judged, so refused calls show up here too. The Drive journal
    // below gets only calls with a known account, and without the header.
    state.record({ operation: `drive.${operation}`, method: ctx.method, path: ctx.path, query: ctx.rawQuery, headers: { authorization: ctx.req.headers.authorization }, body: "" });
    if (!who?.email) return driveError(401, "authError", "Request had invalid authentication credentials.");
    const store = drive.drive(who.email);
    // The name is read before the route runs, because after a delete the store could no longer
    // give it.
    const name = fileId === undefined ? undefined : store.get(fileId)?.name;
    drive.record({ account: who.email, operation, method: ctx.method, path: ctx.path, query: ctx.rawQuery, ...(fileId === undefined ? {} : { fileId }), ...(name === undefined ? {} : { name }) });
    // Taken after the token check, so a call with an invalid token never draws on a planted rule.
    const rule = drive.takeFailure(operation, who.email);
    const failed = await fail(ctx, rule);
    return failed ?? { store, rule };
  };

  router.add("GET", `${DRIVE_ROOT}/drive/v3/files`, async (ctx) => {
    const call = await begin(ctx, "files.list");
    // A raw answer has no `store` key, so this test separates the end of the call from permission
    // to go on.
    if (call === "handled" || !("store" in call)) return call;
    const pageSizeText = ctx.query.get("pageSize");
    const pageSize = pageSizeText === null ? DEFAULT_PAGE_SIZE : Number(pageSizeText);
    // Texts that are not numbers become NaN and an empty one becomes 0, so both are refused here.
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return driveError(400, "invalid", `Invalid value '${String(pageSizeText)}'. Values must be within the range: [1, 1000]`);
    // The page token is a plain offset into the matched list, which is built anew for each
    // request.
    const start = Number(ctx.query.get("pageToken") ?? "0");
    if (!Number.isInteger(start) || start < 0) return driveError(400, "invalid", "Invalid page token.");
    let matched;
    try {
      const query = parseDriveQuery(ctx.query.get("q") ?? "");
      matched = orderFiles(call.store.all().filter(query), ctx.query.get("orderBy"));
    } catch (e) {
      // Only a bad query or order becomes a 400; any other error is passed on, so that a defect is
      // not reported as the client's mistake.
      if (e instanceof DriveQueryError) return driveError(400, "invalid", `Invalid Value: ${e.message}`);
      throw e;
    }
    const page = matched.slice(start, start + pageSize);
    // With 130 matches and the default size, the first page covers 0 to 99 and gives "100"; the
    // second starts at 100, and since 200 is not below 130 there is no further token.
    const next = start + pageSize < matched.length ? String(start + pageSize) : null;
    return jsonAnswer(200, selectList(ctx.req, page, next, ctx.query.get("fields")));
  });

  router.add("POST", `${DRIVE_ROOT}/drive/v3/files`, async (ctx) => {
    const call = await begin(ctx, "files.create");
    if (call === "handled" || !("store" in call)) return call;
    const body = parseJson(ctx.body.toString("utf8"));
    if (!isObject(body) || typeof body["name"] !== "string") return driveError(400, "required", "A file name is required.");
    const parents = body["parents"];
    // Only the first parent counts; without one the file goes into the account's root.
    const parentId = Array.isArray(parents) && typeof parents[0] === "string" ? parents[0] : call.store.rootId;
    if (!call.store.hasFolder(parentId)) return driveError(404, "notFound", `File not found: ${parentId}.`);
    const mimeType = typeof body["mimeType"] === "string" ? body["mimeType"] : undefined;
    // A folder is added without content, while any other file starts with an empty buffer that a
    // media upload can then replace.
    const created = call.store.add({ name: body["name"], parentId, ...(mimeType === undefined ? {} : { mimeType }), ...(mimeType === FOLDER_MIME ? {} : { content: Buffer.alloc(0) }) });
    // `begin` journaled the call before the new file had an id, so a successful create adds this
    // second entry with id and name.
    drive.record({ account: call.store.account, operation: "files.create", method: "POST", path: ctx.path, query: "", fileId: created.id, name: created.name });
    return jsonAnswer(200, selectResource(ctx.req, created, ctx.query.get("fields")));
  });

  router.add("GET", `${DRIVE_ROOT}/drive/v3/files/:id`, async (ctx) => {
    const id = ctx.params["id"] ?? "";
    const media = ctx.query.get("alt") === "media";
    // Metadata and media count as separate operations, so a failure rule can hit downloads while
    // plain lookups go on working.
    const call = await begin(ctx, media ? "files.media" : "files.get", id);
    if (call === "handled" || !("store" in call)) return call;
    const file = call.store.get(id);
    if (!file) return driveError(404, "notFound", `File not found: ${id}.`);
    if (!media) return jsonAnswer(200, selectResource(ctx.req, file, ctx.query.get("fields")));
    // The null check also narrows the type, so `bytes` below is certainly a buffer.
    if (!downloadable(file) || file.content === null) return driveError(403, "fileNotDownloadable", "Only files with binary content can be downloaded.");
    const bytes = file.content;
    if (call.rule?.mode === "cut") {
      // Announces the full length but sends half, rounded down: for 200,000 bytes the client gets
      // 100,000 and then a closed connection, which it must notice as an incomplete body.
      ctx.res.writeHead(200, { "content-type": file.mimeType, "content-length": String(bytes.length), "cache-control": "no-store" });
      ctx.res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
        // The short wait after the write gives the first half time to reach the client before the
        // connection is destroyed.
        setTimeout(() => ctx.res.destroy(), 50);
      });
      return "handled";
    }
    return { status: 200, headers: { "content-type": file.mimeType }, body: bytes };
  });

  router.add("PATCH", `${DRIVE_ROOT}/upload/drive/v3/files/:id`, async (ctx) => {
    const id = ctx.params["id"] ?? "";
    const call = await begin(ctx, "files.update", id);
    if (call === "handled" || !("store" in call)) return call;
    // Checked after `begin`, so a refused upload type is still journaled and can still meet a
    // failure rule.
    if (ctx.query.get("uploadType") !== "media") return driveError(400, "badContent", "Only media uploads are supported here.");
    // Looking the file up first separates an unknown id, 404, from an item whose content cannot be
    // replaced, 403.
    const file = call.store.get(id);
    if (!file) return driveError(404, "notFound", `File not found: ${id}.`);
    const updated = call.store.replaceContent(id, ctx.body);
    if (!updated) return driveError(403, "fileNotDownloadable", "This item has no content to replace.");
    return jsonAnswer(200, selectResource(ctx.req, updated, ctx.query.get("fields")));
  });

  router.add("DELETE", `${DRIVE_ROOT}/drive/v3/files/:id`, async (ctx) => {
    const id = ctx.params["id"] ?? "";
    const call = await begin(ctx, "files.delete", id);
    if (call === "handled" || !("store" in call)) return call;
    if (!call.store.delete(id)) return driveError(404, "notFound", `File not found: ${id}.`);
    // Status 204 carries no body, so the buffer is empty and no content type is set.
    return { status: 204, headers: {}, body: Buffer.alloc(0) };
  });

  router.add("GET", `${DRIVE_ROOT}/drive/v2/about`, async (ctx) => {
    const call = await begin(ctx, "about.get");
    if (call === "handled" || !("store" in call)) return call;
    // The root id given here is where a client starts when it walks down the tree with `in
    // parents` queries.
    return jsonAnswer(200, { kind: "drive#about", rootFolderId: call.store.rootId, user: { kind: "drive#user", emailAddress: call.store.account } });
  });

  // Skips `begin`, so icons need no token, leave no journal entry and meet no failure rules.
  router.add("GET", `${DRIVE_ROOT}/icons/:size/type/:top/:sub`, (ctx) => {
    const size = Number(ctx.params["size"]);
    if (!Number.isInteger(size) || size < 8 || size > 512) return jsonAnswer(404, { error: "not found" });
    // A MIME type such as text/plain contains a slash and therefore arrives as two path segments,
    // joined again here.
    const body = Buffer.from(iconSvg(size, `${ctx.params["top"] ?? ""}/${ctx.params["sub"] ?? ""}`), "utf8");
    return { status: 200, headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" }, body };
  });
}
