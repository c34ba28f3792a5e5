/** An answer of an HTTP request: its status and its body decoded as text. */
export interface HttpAnswer {
  status: number;
  text: string;
}

/**
 * The HTTP client of the service clients: one POST with headers and a text body. When `signal` aborts,
 * the request (and the reading of its answer) stops and the promise rejects.
 */
export interface HttpTransport {
  post(url: string, headers: Readonly<Record<string, string>>, body: string, signal?: AbortSignal): Promise<HttpAnswer>;
}

/** The charset named by a content type ("application/json; charset=utf-16le"), or null. */
function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return match?.[1] ?? null;
}

/** Decodes a body in the charset of its content type; UTF-8 when none (or an unknown one) is named. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/**
 * `fetch` with no referrer (the query carries digests and keys), no cache and no cookies. No retry; the
 * caller's `signal` sets the time limit.
 */
export const fetchTransport: HttpTransport = {
  async post(url, headers, body, signal) {
    const res = await fetch(url, { method: "POST", headers, body, referrerPolicy: "no-referrer", cache: "no-store", credentials: "omit", ...(signal ? { signal } : {}) });
    const bytes = await res.arrayBuffer();
    return { status: res.status, text: decodeBody(bytes, res.headers.get("content-type")) };
  },
};
