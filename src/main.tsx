import { main } from "./app/startup.tsx";

const host = document.getElementById("app");
if (host) {
  if (import.meta.env.MODE === "e2e") {
    // Browser tests drive and observe the app through a probe that only their build contains.
    await import("./app/e2e-probe.ts");
  }
  await main(host);
}
