import { AppSetting } from "../core/app-setting.ts";
import type { KeyValueFileStore } from "../platform/key-value-store.ts";
import { isJsonObject, member, parseJson, stringifyJson, type JsonObject, type JsonValue } from "../helper/json.ts";
import { Company } from "./company.ts";
import { ZK77PROAccount } from "./zk77pro-account.ts";

/**
 * The one process-wide record of the signed-in user: the account, the ordered company list (the
 * company flagged primary is the working company) and `exportInvoiceInfo`, carried unchanged.
 * It is kept as JSON text under the item "Customer" of the store "localStorage".
 *
 * `new Customer()` answers the one instance, creating it on first use; after `clearLocal()` the
 * next `new Customer()` makes a fresh, empty one.
 *
 * Other tabs share the stored record. Once this instance has seen it stored, a sign-out elsewhere (the
 * item deleted) or a sign-in there as another account drops the instance like `clearLocal()` here, and a
 * save never writes the item back: it only replaces an item that is still stored.
 */
export class Customer {
  static readonly aliasName = "Customer";
  private static _singleton: Customer | null = null;
  /** Called when another tab signed out and this tab's instance was dropped (start-up opens the login page). */
  static onSignedOutElsewhere: (() => void) | null = null;

  /** The store in which this instance has seen its record stored (it read it, or saved it there). */
  private storedIn: KeyValueFileStore | null = null;
  private unfollow: (() => void) | null = null;
  /** The running `clearLocal()`: it answers whether the stored item is gone. */
  private clearing: Promise<boolean> | null = null;

  account: ZK77PROAccount | null = null;
  exportInvoiceInfo: JsonValue[] | null = [];
  listCompany: Company[] = [];

  constructor() {
    const existing = Customer._singleton;
    if (existing) return existing;
    Customer._singleton = this;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.exportInvoiceInfo !== null) json["exportInvoiceInfo"] = this.exportInvoiceInfo;
    if (this.account !== null) json["account"] = this.account.toJson();
    json["listCompany"] = this.listCompany.map((c) => c.toJson());
    return json;
  }

  /** Fills this instance in place. Throws on a malformed record; fields read before stay filled. */
  fromJson(json: JsonObject): void {
    const info = member(json, "exportInvoiceInfo");
    if (typeof info === "boolean") this.exportInvoiceInfo = [];
    else if (Array.isArray(info)) this.exportInvoiceInfo = info;
    else if (info === null) this.exportInvoiceInfo = null;
    else throw new TypeError("Customer: \"exportInvoiceInfo\" is neither a list nor a flag");

    const account = member(json, "account");
    if (!isJsonObject(account)) throw new TypeError("Customer: no account");
    this.account = ZK77PROAccount.fromJson(account);

    const companies = member(json, "listCompany");
    if (Array.isArray(companies)) {
      this.listCompany = companies.map((c) => {
        if (!isJsonObject(c)) throw new TypeError("Customer: a company is not an object");
        return Company.fromJson(c);
      });
    }
  }

  /** The keys of the push tags, as `toJsonOneSignal` writes them. */
  static readonly oneSignalTagKeys: readonly string[] = ["id", "name", "email", "phone", "language"];

  /** Push tags of the signed-in user; "language" is always "vi". */
  toJsonOneSignal(): JsonObject {
    const account = this.account;
    if (!account) throw new Error("Customer: no account");
    return {
      id: account.uid,
      name: account.fullname,
      email: account.mail,
      phone: account.telephoneNumber,
      language: "vi",
    };
  }

  /**
   * Stores the record as it stands now. Writes reach the store in call order, so of two overlapping
   * saves the later one is what stays stored. An instance that logout has dropped stores nothing, so
   * a late save can never bring a signed-out record back. A save asked for while a logout deletes the
   * item waits for it: it stores nothing once the item is gone, and stores as usual when the delete failed.
   */
  async saveLocal(): Promise<void> {
    if (this.clearing && (await this.clearing)) return;
    if (Customer._singleton !== this) return;
    const text = stringifyJson(this.toJson());
    const store = AppSetting.localStorage;
    if (this.storedIn !== store) {
      await store.setItem(Customer.aliasName, text);
      this.seenStored(store);
      return;
    }
    if (!(await store.replaceItem(Customer.aliasName, text))) this.signedOutElsewhere();
  }

  /** Fills this instance from the stored item, when the store is ready and holds one. */
  async reloadData(): Promise<Customer> {
    const store = AppSetting.localStorage;
    if (!(await store.ready())) return this;
    const text = store.getItem(Customer.aliasName);
    if (text === null) return this;
    this.seenStored(store);
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new TypeError("Customer: the stored record is not an object");
    this.fromJson(json);
    return this;
  }

  /**
   * Whether a stored sign-in can be resumed: an account whose `uid` is a text other than the empty
   * text, or absent (null). A `uid` of another kind (an object, a list, a number, a truth value) is
   * no sign-in.
   */
  async checkCustomerExist(): Promise<boolean> {
    try {
      await this.reloadData();
      if (this.account === null) return false;
      const uid = this.account.uid;
      return uid === null || (typeof uid === "string" && uid !== "");
    } catch {
      return false;
    }
  }

  /**
   * Logout: deletes the stored item, after any save that was started before, and then drops the
   * instance (the next `new Customer()` is empty). When the delete fails it throws, and the instance
   * stays the signed-in record, in memory and in the store, as before the call.
   */
  async clearLocal(): Promise<void> {
    if (this.clearing) {
      if (await this.clearing) return;
    }
    const store = AppSetting.localStorage;
    const deleting = (async () => {
      await store.ready();
      await store.deleteItem(Customer.aliasName);
    })();
    this.clearing = deleting.then(() => true, () => false);
    try {
      await deleting;
      this.drop();
      Customer._singleton = null;
    } finally {
      this.clearing = null;
    }
  }

  /**
   * From now on, another tab's delete of the stored item, or its sign-in as another account (a stored
   * record whose account `uid` differs from this instance's), signs this instance out, so that this tab's
   * saves never overwrite the other tab's record.
   */
  private seenStored(store: KeyValueFileStore): void {
    if (this.storedIn === store) return;
    this.unfollow?.();
    this.storedIn = store;
    this.unfollow = store.onChange((key) => {
      if (key !== Customer.aliasName) return;
      const text = store.getItem(key);
      if (text === null || this.isOtherAccount(text)) this.signedOutElsewhere();
    });
  }

  /** Whether a stored record names another account than this instance (an unreadable record counts as one). */
  private isOtherAccount(text: string): boolean {
    let uid: JsonValue = null;
    try {
      const json = parseJson(text);
      const account = isJsonObject(json) ? member(json, "account") : null;
      if (isJsonObject(account)) uid = member(account, "uid");
    } catch {
      return true;
    }
    return uid !== (this.account?.uid ?? null);
  }

  private drop(): void {
    if (Customer._singleton === this) Customer._singleton = null;
    this.unfollow?.();
    this.unfollow = null;
  }

  private signedOutElsewhere(): void {
    if (Customer._singleton !== this) return;
    this.drop();
    Customer.onSignedOutElsewhere?.();
  }

  /** The first company flagged primary, else a blank company (not added to the list). */
  findPrimaryCompany(): Company {
    return this.listCompany.find((c) => c.primary === true) ?? new Company({ primary: false });
  }
}
