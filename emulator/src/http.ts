import type { IncomingMessage, ServerResponse } from "node:http";

/** The largest request body the emulator takes (well above the largest working file or upload it serves). */
export const DEFAULT_BODY_LIMIT = 8 * 1024 * 1024;

/**
 * Reads the request body, up to `limit` bytes. A body that says or turns out to be longer answers
 * "too-large" as soon as that is known; what was read of it is dropped, and the rest is never kept.
 */
export function readBody(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<Buffer | "too-large"> {
  const declared = Number(req.headers["content-length"] ?? "0");
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve("too-large");
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        req.off("data", onData);
        resolve("too-large");
        return;
      }
      chunks.push(chunk);
    };
    req.on("data", onData);
    req.on("end", () => { resolve(Buffer.concat(chunks)); });
    req.on("error", reject);
  });
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export function jsonAnswer(status: number, value: unknown, charset: string | null = "utf-8"): RawAnswer {
  const text = JSON.stringify(value);
  const type = charset === null ? "application/json" : `application/json; charset=${charset}`;
  return { status, headers: { "content-type": type }, body: encodeText(text, charset ?? "utf-8") };
}

export function textAnswer(status: number, text: string, type = "text/plain; charset=utf-8"): RawAnswer {
  return { status, headers: { "content-type": type }, body: Buffer.from(text, "utf8") };
}

function encodeText(text: string, charset: string): Buffer {
  const name = charset.toLowerCase();
  if (name === "utf-16le" || name === "utf-16") return Buffer.from(text, "utf16le");
  if (name === "utf-8" || name === "utf8") return Buffer.from(text, "utf8");
  throw new Error(`The emulator cannot encode ${charset}`);
}

export function writeAnswer(res: ServerResponse, answer: RawAnswer): void {
  startAnswer(res, answer);
  res.end();
}

/**
 * Writes an answer's head and its whole body without ending the response: the client can read it all (its
 * length is given), and the connection stays open until the caller ends the response.
 */
export function startAnswer(res: ServerResponse, answer: RawAnswer): void {
  res.writeHead(answer.status, {
    ...answer.headers,
    "content-length": String(answer.body.length),
    "cache-control": "no-store",
  });
  res.write(answer.body);
}

/** The text after "Basic " of an authorization header, or null. */
export function basicCredential(req: IncomingMessage): string | null {
  const value = req.headers.authorization;
  if (typeof value !== "string") return null;
  const match = /^Basic (.+)$/.exec(value);
  return match?.[1] ?? null;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
