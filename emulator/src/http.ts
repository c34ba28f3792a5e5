import type { IncomingMessage, ServerResponse } from "node:http";

/** Reads the whole request body (the emulator's bodies are small JSON texts or file uploads). */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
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
  res.writeHead(answer.status, {
    ...answer.headers,
    "content-length": String(answer.body.length),
    "cache-control": "no-store",
  });
  res.end(answer.body);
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
