import { randomBytes } from "node:crypto";
import { DEMO_ACCOUNT } from "./config.ts";
import { CONTROL_TOKEN_HEADER } from "./control-guard.ts";
import { serveEmulator } from "./serve.ts";

/**
 * Runs the emulator alone: `npm run emulator` (PORT defaults to 8787). The service routes answer other
 * origins too; the control routes only same-origin requests, scripts, or requests that carry the control
 * token (EMULATOR_CONTROL_TOKEN, or a fresh one printed at start).
 */
const port = Number(process.env["PORT"] ?? "8787");
const controlToken = process.env["EMULATOR_CONTROL_TOKEN"] ?? randomBytes(16).toString("hex");
const running = await serveEmulator({ port, cors: true, controlToken, log: (line) => { console.log(line); } });
console.log(`Emulator listening on ${running.url}`);
console.log(`Demo account: ${DEMO_ACCOUNT.uid} / ${DEMO_ACCOUNT.password}`);
console.log(`Control token (header ${CONTROL_TOKEN_HEADER}): ${controlToken}`);
