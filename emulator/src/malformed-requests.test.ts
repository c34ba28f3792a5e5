import { execFile } from "node:child_process";
import { createServer } from "node:http";
import { connect, type AddressInfo } from "node:net";
import fc from "fast-check";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EMULATOR_CONFIG } from "./config.ts";
import { createEmulator } from "./index.ts";
import { serveEmulator, type RunningEmulator } from "./serve.ts";
import { JOURNAL_BODY_LIMIT } from "./state.ts";
import { callService } from "./test-client.ts";

const BODY_LIMIT = 256 * 1024;

let emu: RunningEmulator;
let port = 0;

beforeAll(async () => {
  emu = await serveEmulator({ bodyLimit: BODY_LIMIT });
  port = Number(new URL(emu.url).port);
});
afterAll(() => emu.close());
beforeEach(() => {
  emu.handler.state.reset();
});

/** Sends raw bytes on a fresh connection and gives back the status of the first answer (0 when none came). */
function raw(head: string, body: Buffer | string = "", keepSending = false, to = port): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(to, "127.0.0.1");
    let received = "";
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(0);
    }, 5000);
    socket.on("data", (chunk: Buffer) => {
      received += chunk.toString("latin1");
      const status = /^HTTP\/1\.1 (\d{3})/.exec(received);
      if (status) {
        clearTimeout(timer);
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on("error", (error) => {
      clearTimeout(timer);
      if (received === "") reject(error);
    });
    socket.write(head + "\r\n\r\n");
    if (body.length > 0) socket.write(body);
    // An upload that keeps going: the answer must come before it ends.
    if (keepSending) socket.write(Buffer.alloc(BODY_LIMIT + 1024, 0x20));
  });
}

/**
 * Uploads a body of `total` bytes in one write on a connection that asks to be closed after the answer, from
 * a process of its own (as a real client is: in this process the reset of a closed connection would come
 * only after the answer was read), and gives back the status line it read ("" when none came).
 */
function upload(head: string, total: number): Promise<string> {
  const client = `
    const socket = require("node:net").connect(Number(process.argv[1]), "127.0.0.1");
    let received = "";
    socket.on("data", (data) => { received += data.toString("latin1"); });
    socket.on("error", () => undefined);
    socket.on("close", () => { process.stdout.write(received.split("\\r\\n")[0]); });
    socket.write(process.argv[2] + "\\r\\nContent-Length: " + process.argv[3] + "\\r\\nConnection: close\\r\\n\\r\\n");
    socket.write(Buffer.alloc(Number(process.argv[3]), 0x20));`;
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ["-e", client, String(port), head, String(total)], { timeout: 20_000 }, (error, stdout) => {
      if (error) reject(new Error(`the upload client failed: ${error.message}`));
      else resolve(stdout);
    });
  });
}

const health = async () => (await fetch(`${emu.url}/health`)).status;

describe("malformed requests", () => {
  it.each([
    ["a request target that is not a URL", "GET http://[/emu/health HTTP/1.1\r\nHost: x"],
    ["a request target with a broken host", "POST http://%zz/emu/_control/reset HTTP/1.1\r\nHost: x\r\nContent-Length: 0"],
  ])("refuses %s with a 4xx and keeps serving", async (_name, head) => {
    const status = await raw(head);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(await health()).toBe(200);
  });

  it("on a dev server, refuses a broken target that names the emulator and hands on any other", async () => {
    const handler = createEmulator();
    const server = createServer((req, res) => {
      handler(req, res, () => {
        res.writeHead(299).end();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const devPort = (server.address() as AddressInfo).port;
    try {
      expect(await raw("GET http://[/emu/health HTTP/1.1\r\nHost: x", "", false, devPort)).toBe(400);
      expect(await raw("GET http://[/src/main.tsx HTTP/1.1\r\nHost: x", "", false, devPort)).toBe(299);
    } finally {
      server.close();
    }
  });

  it.each([
    ["GET", "/emu/oauth/%E0/authorize?state=abc"],
    ["PUT", "/emu/_control/failures/%E0"],
    ["DELETE", "/emu/_control/failures/%"],
    ["GET", "/emu/oauth/google%2/authorize"],
  ])("refuses %s %s (broken percent-encoding) with 400", async (method, path) => {
    const res = await fetch(`http://127.0.0.1:${String(port)}${path}`, { method, ...(method === "PUT" ? { body: '{"mode":"http500"}' } : {}) });
    expect(res.status).toBe(400);
    expect(emu.handler.state.failures.size).toBe(0);
  });
});

describe("request bodies", () => {
  const target = `/emu/zk77pro.rs/TAX_MOBILE/thongKeSoLuongHoSoTHUE?sKey=${EMULATOR_CONFIG.apiKey}`;

  it.each([
    ["a declared length over the limit, before the body is sent", `Content-Length: ${String(50 * 1024 * 1024)}`, false],
    ["a chunked body that grows past the limit", "Transfer-Encoding: chunked", true],
  ])("answers 413 to %s", async (_name, header, chunked) => {
    const chunk = chunked ? `${(BODY_LIMIT * 2).toString(16)}\r\n` : "";
    const status = await raw(`POST ${target} HTTP/1.1\r\nHost: x\r\n${header}`, chunk, true);
    expect(status).toBe(413);
    expect(emu.handler.state.journal).toEqual([]);
    expect(await health()).toBe(200);
  });

  it.each([
    ["a body over the limit", `POST ${target} HTTP/1.1\r\nHost: x`, 413],
    ["a control request from another origin", "POST /emu/_control/reset HTTP/1.1\r\nHost: x\r\nOrigin: http://evil.example", 403],
  ])("lets a client that uploads on a closing connection read the refusal of %s", async (_name, head, status) => {
    const answers = await Promise.all(Array.from({ length: 4 }, () => upload(head, 50 * 1024 * 1024)));
    expect(answers.every((line) => line.startsWith(`HTTP/1.1 ${String(status)} `))).toBe(true);
    expect(await health()).toBe(200);
  });

  it("keeps a bounded summary of each request in the journal, also of refused ones", async () => {
    const big = "x".repeat(BODY_LIMIT - 10);
    const res = await fetch(`http://127.0.0.1:${String(port)}${target}`, { method: "POST", body: big });
    expect(res.status).toBe(401);
    const [entry] = emu.handler.state.journal;
    expect(entry?.method).toBe("POST");
    expect(entry?.path).toBe("/zk77pro.rs/TAX_MOBILE/thongKeSoLuongHoSoTHUE");
    expect(entry?.query).toBe(`sKey=${EMULATOR_CONFIG.apiKey}`);
    expect(entry?.bodyLength).toBe(big.length);
    expect(entry?.body.length).toBe(JOURNAL_BODY_LIMIT);
    expect(big.startsWith(entry?.body ?? "?")).toBe(true);
  });

  it("cuts a long body text that another route records itself", () => {
    const state = emu.handler.state;
    state.record({ operation: "upload", method: "POST", path: "/upload", query: "", headers: {}, body: "é".repeat(JOURNAL_BODY_LIMIT) });
    expect(state.journal[0]?.body).toHaveLength(JOURNAL_BODY_LIMIT);
    expect(state.journal[0]?.bodyLength).toBe(2 * JOURNAL_BODY_LIMIT);
    expect(state.journal).toHaveLength(1);
  });

  it("still takes an ordinary request whole", async () => {
    const res = await callService(emu.url, "tax", "DanhSachToKhaiTrinhKy_PhanTrang", { body: { masothue: EMULATOR_CONFIG.primaryTaxCode, begin: 0, end: 5 } });
    expect(res.status).toBe(201);
    const [entry] = emu.handler.state.journal;
    expect(JSON.parse(entry?.body ?? "null")).toEqual({ masothue: EMULATOR_CONFIG.primaryTaxCode, begin: 0, end: 5 });
  });
});

describe("any request", () => {
  const segment = fc.oneof(
    fc.constantFrom("emu", "_control", "failures", "reset", "oauth", "google", "apple", "facebook", "authorize", "choose", "token", "health", "zk77pro.rs", "TAX_MOBILE", "zk77id_ws", "IDZK77.rest", "loginAuthentication", "graph", "me", "identity"),
    fc.string({ maxLength: 8 }).map((s) => encodeURIComponent(s)),
    fc.constantFrom("%", "%E0", "%zz", "%C3%28", "%ED%A0%80", "%2F", "%00", "..", "."),
  );
  // Known routes with one segment replaced, and paths made of random segments.
  const templates = ["/oauth/*/authorize", "/oauth/*/choose", "/oauth/*/token", "/graph/*/me", "/_control/failures/*", "/_control/*", "/zk77pro.rs/TAX_MOBILE/*", "/zk77id_ws/IDZK77.rest/*", "/*"];
  const path = fc.oneof(
    fc.tuple(fc.constantFrom(...templates), segment).map(([t, s]) => `/emu${t.replace("*", s)}`),
    fc.array(segment, { maxLength: 6 }).map((parts) => `/emu/${parts.join("/")}`),
  );
  const query = fc.oneof(fc.constant(""), fc.string({ maxLength: 20 }).map((s) => `?${encodeURIComponent(s)}`), fc.constantFrom("?%", "?state=%E0&nonce=%zz", "?sKey=" + EMULATOR_CONFIG.apiKey));
  const request = fc.record({
    method: fc.constantFrom("GET", "POST", "PUT", "DELETE", "PATCH", "OPTIONS", "HEAD"),
    path,
    query,
    type: fc.constantFrom("application/json", "text/plain", "application/x-www-form-urlencoded", "multipart/form-data; boundary=x", "application/octet-stream", ""),
    body: fc.oneof(fc.json(), fc.string(), fc.uint8Array({ maxLength: 256 }).map((b) => Buffer.from(b).toString("latin1")), fc.constant('{"mode":"drop"}')),
    basic: fc.constantFrom(null, EMULATOR_CONFIG.taxBasic, EMULATOR_CONFIG.accountBasic, "%%%"),
  });

  it("never answers a malformed request with a 500, and the emulator stays up", async () => {
    await fc.assert(
      fc.asyncProperty(request, async (r) => {
        const headers: Record<string, string> = {};
        if (r.type !== "") headers["content-type"] = r.type;
        if (r.basic !== null) headers["authorization"] = `Basic ${r.basic}`;
        const res = await fetch(`http://127.0.0.1:${String(port)}${r.path}${r.query}`, {
          method: r.method,
          headers,
          ...(r.method === "GET" || r.method === "HEAD" ? {} : { body: r.body }),
        }).catch(() => null);
        // Failure rules set by the property itself may drop a connection or answer 500 on purpose.
        if (emu.handler.state.failures.size > 0) {
          emu.handler.state.failures.clear();
          return;
        }
        expect(res, `${r.method} ${r.path}${r.query}`).not.toBeNull();
        expect(res?.status, `${r.method} ${r.path}${r.query}`).toBeLessThan(500);
        await res?.arrayBuffer();
      }),
      { numRuns: 300 },
    );
    expect(await health()).toBe(200);
  }, 60_000);
});
