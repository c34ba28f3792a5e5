import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { createEmulator, EMULATOR_PREFIX, type EmulatorHandler, type EmulatorOptions } from "./index.ts";

export interface RunningEmulator {
  /** The origin followed by the emulator's prefix, e.g. http://127.0.0.1:40123/emu */
  url: string;
  handler: EmulatorHandler;
  close: () => Promise<void>;
}

/** Starts the emulator on its own HTTP server (port 0 picks a free port, as the tests do). */
export async function serveEmulator(options: EmulatorOptions & { port?: number; host?: string } = {}): Promise<RunningEmulator> {
  const handler = createEmulator(options);
  const server = createServer((req, res) => { handler(req, res); });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${String(port)}${EMULATOR_PREFIX}`,
    handler,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => { resolve(); });
      }),
  };
}
