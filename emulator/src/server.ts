import { createServer } from "node:http";
import { createEmulator, EMULATOR_PREFIX } from "./index.ts";

/** Runs the emulator alone: `npm run emulator` (PORT defaults to 8787). */
const port = Number(process.env["PORT"] ?? "8787");
const handler = createEmulator({ log: (line) => { console.log(line); } });
createServer((req, res) => { handler(req, res); }).listen(port, "127.0.0.1", () => {
  console.log(`Emulator listening on http://127.0.0.1:${String(port)}${EMULATOR_PREFIX}`);
});
