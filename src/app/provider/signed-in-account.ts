import { Customer } from "../models/customer.ts";
import type { ZK77PROAccount } from "../models/zk77pro-account.ts";

/** The signed-in account; an operation that needs one and finds none fails, giving its default result. */
export function signedInAccount(): ZK77PROAccount {
  const account = new Customer().account;
  if (!account) throw new Error("no signed-in account");
  return account;
}
