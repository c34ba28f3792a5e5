import { AppSetting } from "../../core/app-setting.ts";
import { driveFileFromJson, driveFileListFromJson, type DriveFile, type DriveFileList } from "../../models/drive-file.ts";
import type { DriveListRequest } from "./drive-query.ts";
import type { GoogleHttpClient } from "./google-http-client.ts";

/** A Drive answer that is not a success; `status` 0 is a network failure. */
export class DriveApiError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
  ) {
    super(`Drive ${operation} failed (${String(status)})`);
    this.name = "DriveApiError";
  }
}

/** The bytes a media upload sends. */
export type DriveUploadContent = Blob | Uint8Array<ArrayBuffer> | string;

/**
 * A Drive API client over a {@link GoogleHttpClient}: the service path "drive/v3/" for the file
 * operations (the media upload under "upload/drive/v3/"), and "drive/v2/" for the one `about` call.
 * Every method throws a {@link DriveApiError} for an answer that is not a success.
 */
export class DriveApi {
  constructor(
    private readonly client: GoogleHttpClient,
    private readonly servicePath: "drive/v3/" | "drive/v2/" = "drive/v3/",
    private readonly root: string = AppSetting.driveApiRoot,
  ) {}

  private url(path: string, params: Record<string, string | number | undefined> = {}, upload = false): string {
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries(params)) if (v !== undefined) query.set(k, String(v));
    const text = query.toString();
    return `${this.root}/${upload ? "upload/" : ""}${this.servicePath}${path}${text === "" ? "" : `?${text}`}`;
  }

  private async json(operation: string, url: string, init: RequestInit = {}): Promise<unknown> {
    const res = await this.send(operation, url, init);
    try {
      return (await res.json()) as unknown;
    } catch {
      throw new DriveApiError(operation, res.status);
    }
  }

  private async send(operation: string, url: string, init: RequestInit = {}): Promise<Response> {
    let res: Response;
    try {
      res = await this.client.send(url, init);
    } catch {
      throw new DriveApiError(operation, 0);
    }
    if (!res.ok) {
      await res.body?.cancel().catch(() => undefined);
      throw new DriveApiError(operation, res.status);
    }
    return res;
  }

  /** files.list: the first page only. */
  async list(request: DriveListRequest): Promise<DriveFileList> {
    return driveFileListFromJson(await this.json("files.list", this.url("files", { q: request.q, orderBy: request.orderBy, pageSize: request.pageSize, fields: request.fields })));
  }

  /** files.create of a metadata-only record (a folder). */
  async create(record: { name: string; mimeType: string; parents: string[] }): Promise<DriveFile> {
    return driveFileFromJson(await this.json("files.create", this.url("files"), { method: "POST", headers: { "content-type": "application/json; charset=utf-8" }, body: JSON.stringify(record) }));
  }

  /** files.get with the full media download: the answer, whose body is the content stream. */
  getMedia(fileId: string): Promise<Response> {
    return this.send("files.get", this.url(`files/${encodeURIComponent(fileId)}`, { alt: "media" }));
  }

  /** files.update with new media content only (raw bytes, no metadata). */
  async updateMedia(fileId: string, content: DriveUploadContent): Promise<DriveFile> {
    return driveFileFromJson(
      await this.json("files.update", this.url(`files/${encodeURIComponent(fileId)}`, { uploadType: "media" }, true), {
        method: "PATCH",
        headers: { "content-type": "application/octet-stream" },
        body: content,
      }),
    );
  }

  /** files.delete: permanent. */
  async delete(fileId: string): Promise<void> {
    const res = await this.send("files.delete", this.url(`files/${encodeURIComponent(fileId)}`), { method: "DELETE" });
    await res.body?.cancel().catch(() => undefined);
  }

  /** about (version 2): the id of the Drive root folder. */
  async about(): Promise<{ rootFolderId: string | null }> {
    const json = await this.json("about.get", this.url("about"));
    const id = typeof json === "object" && json !== null ? (json as Record<string, unknown>)["rootFolderId"] : undefined;
    return { rootFolderId: typeof id === "string" && id !== "" ? id : null };
  }
}
