import { AppSetting } from "../../core/app-setting.ts";

/** Whether `url` lies under the API root (same origin, and the root's path as a whole-segment prefix). */
export function isUnderRoot(url: string, root: string): boolean {
  try {
    const u = new URL(url, typeof location === "undefined" ? "http://127.0.0.1" : location.href);
    const r = new URL(root, typeof location === "undefined" ? "http://127.0.0.1" : location.href);
    const base = r.pathname.endsWith("/") ? r.pathname : `${r.pathname}/`;
    return u.origin === r.origin && (u.pathname === r.pathname || u.pathname.startsWith(base));
  } catch {
    return false;
  }
}

/**
 * The HTTP client of the Drive requests: it puts every entry of its header map on a request (replacing a
 * header of the same name) and sends it with `fetch`, without a referrer, cookies or cache. The headers
 * carry the account's authorisation, so they go only to requests under the Drive API root: an icon,
 * thumbnail or any other address is sent without them. Neither the headers nor the URLs are logged.
 */
export class GoogleHttpClient {
  constructor(
    readonly headers: Readonly<Record<string, string>>,
    private readonly root: string = AppSetting.driveApiRoot,
  ) {}

  send(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (isUnderRoot(url, this.root)) for (const [name, value] of Object.entries(this.headers)) headers.set(name, value);
    return fetch(url, { ...init, headers, referrerPolicy: "no-referrer", credentials: "omit", cache: "no-store" });
  }
}
