/*
 * Serves the emulator over real HTTP on the loopback address and checks the status codes of one
 * known route and two unknown paths.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createEmulator } from "./index.ts";

let server: Server;
let base = "";

beforeAll(async () => {
  const handler = createEmulator();
  server = createServer((req, res) => { handler(req, res); });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => { resolve(); }));
});

describe("emulator", () => {
  // "/outside" lacks the "/emu" prefix and gets 404 because the handler was given no `next`.
  it.each([
    ["/emu/health", 200],
    ["/emu/nothing-here", 404],
    ["/outside", 404],
  ])("GET %s answers %i", async (path, status) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(status);
  });
});
