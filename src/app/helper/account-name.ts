import { textOf } from "./json.ts";
import type { Customer } from "../models/customer.ts";

/** The name shown for the signed-in account: its `fullname`, or its account name when it has none. */
export function accountDisplayName(customer: Customer): string {
  const account = customer.account;
  if (account === null) return "";
  const name = textOf(account.fullname).trim();
  return name !== "" ? textOf(account.fullname) : textOf(account.uid);
}
