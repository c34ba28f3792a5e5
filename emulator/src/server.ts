import { DEMO_ACCOUNT } from "./config.ts";
import { serveEmulator } from "./serve.ts";

/** Runs the emulator alone: `npm run emulator` (PORT defaults to 8787); it answers other origins too. */
const port = Number(process.env["PORT"] ?? "8787");
const running = await serveEmulator({ port, cors: true, log: (line) => { console.log(line); } });
console.log(`Emulator listening on ${running.url}`);
console.log(`Demo account: ${DEMO_ACCOUNT.uid} / ${DEMO_ACCOUNT.password}`);
