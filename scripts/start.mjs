// `npm start`: the Vite dev server with the service emulator mounted on the same origin.
import { createServer } from "vite";

const server = await createServer({ mode: "development" });
await server.listen();
const urls = server.resolvedUrls?.local ?? [];
const address = urls[0] ?? "http://127.0.0.1:5173/";
const { DEMO_ACCOUNT } = await server.ssrLoadModule("/emulator/src/config.ts");
console.log("");
console.log(`  Quorvelle is running. Open ${address}`);
console.log(`  The service emulator answers under ${address}emu/`);
console.log(`  Demo account: ${DEMO_ACCOUNT.uid}  password: ${DEMO_ACCOUNT.password}`);
console.log("  Press Ctrl+C to stop.");
console.log("");
