// Development page for the browser tests: writes the app's stored state (the encrypted item
// "Customer" of the store "localStorage", the preference "lang") the way the app itself does.
import { createLocalStorageStore } from "../src/app/platform/key-value-store.ts";

interface Seed {
  /** Text of the item "Customer"; null deletes it. */
  customer?: string | null;
  /** The preference "lang"; null removes it. */
  lang?: string | null;
}

async function seed(values: Seed): Promise<void> {
  const store = createLocalStorageStore("localStorage");
  if (!(await store.ready())) throw new Error("the store is not available");
  if (values.customer === null) await store.deleteItem("Customer");
  else if (values.customer !== undefined) await store.setItem("Customer", values.customer);
  if (values.lang === null) localStorage.removeItem("lang");
  else if (values.lang !== undefined) localStorage.setItem("lang", values.lang);
}

(window as unknown as { seed: typeof seed }).seed = seed;
const status = document.getElementById("status");
if (status) status.textContent = "ready";
