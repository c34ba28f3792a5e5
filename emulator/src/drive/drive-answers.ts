import type { IncomingMessage } from "node:http";
import { jsonAnswer, type RawAnswer } from "../http.ts";
import { FOLDER_MIME, GOOGLE_APPS_PREFIX, type DriveFile } from "./drive-store.ts";

/** The emulator's prefix on the app's origin (the icon links are absolute, as Drive's are). */
const EMULATOR_PREFIX = "/emu";
export const DRIVE_ROOT = "/google";

/** Drive's error object under the given status. */
export function driveError(status: number, reason: string, message: string): RawAnswer {
  const answer = jsonAnswer(status, { error: { code: status, message, errors: [{ domain: "global", reason, message }] } });
  if (status === 401) answer.headers["www-authenticate"] = 'Bearer realm="https://accounts.google.com/"';
  return answer;
}

function origin(req: IncomingMessage): string {
  const proto = req.headers["x-forwarded-proto"] === "https" ? "https" : "http";
  return `${proto}://${req.headers.host ?? "127.0.0.1"}`;
}

/** The 16-pixel icon of a mime type; the app asks for other sizes by replacing the "16". */
export function iconLink(req: IncomingMessage, mimeType: string): string {
  return `${origin(req)}${EMULATOR_PREFIX}${DRIVE_ROOT}/icons/16/type/${mimeType}`;
}

/** The whole file resource, as Drive v3 gives it with fields=*. */
export function fileResource(req: IncomingMessage, f: DriveFile): Record<string, unknown> {
  const resource: Record<string, unknown> = {
    kind: "drive#file",
    id: f.id,
    name: f.name,
    mimeType: f.mimeType,
    parents: [...f.parents],
    trashed: f.trashed,
    createdTime: f.createdTime.toISOString(),
    modifiedTime: f.modifiedTime.toISOString(),
    iconLink: iconLink(req, f.mimeType),
    hasThumbnail: false,
    thumbnailLink: undefined,
  };
  delete resource["thumbnailLink"];
  if (f.content !== null) {
    resource["size"] = String(f.content.length);
    const dot = f.name.lastIndexOf(".");
    if (dot > 0 && dot < f.name.length - 1) {
      resource["fileExtension"] = f.name.slice(dot + 1);
      resource["fullFileExtension"] = f.name.slice(f.name.indexOf(".") + 1);
    }
  }
  return resource;
}

/** The fields of one resource that a selector asks for; `null` selects Drive's default set. */
function pick(resource: Record<string, unknown>, fields: readonly string[] | null): Record<string, unknown> {
  const wanted = fields ?? ["kind", "id", "name", "mimeType"];
  if (wanted.includes("*")) return resource;
  const out: Record<string, unknown> = {};
  for (const key of wanted) if (key in resource) out[key] = resource[key];
  return out;
}

/**
 * Splits a partial-response selector at its top-level commas: "nextPageToken, files(id, name)" gives
 * the top fields ["nextPageToken", "files"] and, for "files", the inner fields ["id", "name"].
 */
export function parseFields(selector: string | null): { top: string[]; inner: Map<string, string[]> } | null {
  if (selector === null || selector.trim() === "") return null;
  const top: string[] = [];
  const inner = new Map<string, string[]>();
  let depth = 0;
  let part = "";
  const flush = (): void => {
    const p = part.trim();
    part = "";
    if (p === "") return;
    const open = p.indexOf("(");
    if (open < 0) {
      top.push(p);
      return;
    }
    const name = p.slice(0, open).trim();
    top.push(name);
    inner.set(name, p.slice(open + 1, p.lastIndexOf(")")).split(",").map((s) => s.trim()).filter((s) => s !== ""));
  };
  for (const c of selector) {
    if (c === "(") depth += 1;
    if (c === ")") depth -= 1;
    if (c === "," && depth === 0) flush();
    else part += c;
  }
  flush();
  return { top, inner };
}

/** One resource, cut to a files.get/create/update selector. */
export function selectResource(req: IncomingMessage, f: DriveFile, selector: string | null): Record<string, unknown> {
  const fields = parseFields(selector);
  return pick(fileResource(req, f), fields === null ? null : fields.top);
}

/** A list resource, cut to a files.list selector ("files(...)" selects the fields of each record). */
export function selectList(req: IncomingMessage, files: readonly DriveFile[], nextPageToken: string | null, selector: string | null): Record<string, unknown> {
  const fields = parseFields(selector);
  const full: Record<string, unknown> = { kind: "drive#fileList", incompleteSearch: false, files: [] };
  if (nextPageToken !== null) full["nextPageToken"] = nextPageToken;
  if (fields === null) {
    full["files"] = files.map((f) => pick(fileResource(req, f), null));
    return full;
  }
  const out: Record<string, unknown> = {};
  for (const key of fields.top) {
    if (key === "files") out["files"] = files.map((f) => pick(fileResource(req, f), fields.inner.get("files") ?? ["*"]));
    else if (key in full) out[key] = full[key];
  }
  return out;
}

/** Whether Drive can hand over the item's bytes (not a folder, not a Google document). */
export function downloadable(f: DriveFile): boolean {
  return f.mimeType !== FOLDER_MIME && !f.mimeType.startsWith(GOOGLE_APPS_PREFIX) && f.content !== null;
}

const ICON_COLOURS: [RegExp, string, string][] = [
  [/folder$/, "#5F6368", ""],
  [/pdf$/, "#EA4335", "PDF"],
  [/html$/, "#F4B400", "HTML"],
  [/spreadsheet|sheet/, "#0F9D58", "XLS"],
  [/document|word/, "#4285F4", "DOC"],
  [/xml$/, "#AB47BC", "XML"],
  [/^text\//, "#607D8B", "TXT"],
];

/** A file-type icon of the given size (SVG). */
export function iconSvg(size: number, mimeType: string): string {
  const [, colour, label] = ICON_COLOURS.find(([re]) => re.test(mimeType)) ?? [/./, "#9E9E9E", "FILE"];
  const shape =
    mimeType === FOLDER_MIME
      ? `<path d="M2 5a1 1 0 0 1 1-1h4l2 2h6a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1z" fill="${colour}"/>`
      : `<path d="M4 1h6l4 4v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z" fill="${colour}"/><path d="M10 1v4h4" fill="#fff" opacity=".5"/>` +
        `<text x="8.5" y="12.5" font-family="sans-serif" font-size="${label.length > 3 ? "3.2" : "4"}" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${String(size)}" height="${String(size)}" viewBox="0 0 17 17">${shape}</svg>`;
}
