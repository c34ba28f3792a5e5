/*
 * Drives Customer through its JSON form, the stored sign-in check, overlapping saves and logouts,
 * and changes made by a second tab. The instance and the configured store are process-wide, so the
 * hooks and freshCustomer must clear both between cases. Timing cases queue delays on a
 * MemorySealedBackend, then read the outcome through a second store over the same backend, so the
 * check does not depend on the store or the instance under test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSetting } from "../core/app-setting.ts";
import { parseJson, stringifyJson, type JsonObject } from "../helper/json.ts";
import { EncryptedKeyValueStore, MemoryKeyValueStore, type KeyValueFileStore } from "../platform/key-value-store.ts";
import { MemorySealedBackend } from "../platform/memory-sealed-backend.ts";
import { MemoryStoreChangeHub } from "../platform/memory-store-change-hub.ts";
import { Company } from "./company.ts";
import { Customer } from "./customer.ts";
import { ZK77PROAccount } from "./zk77pro-account.ts";

/**
 * Customer looks up AppSetting.localStorage on every save, reload and logout, so a store installed
 * here also serves an instance that already exists.
 */
function useStore(store: KeyValueFileStore): KeyValueFileStore {
  AppSetting.configure({}, store);
  return store;
}

/** A fresh, empty instance over `store` (logout drops the previous one). */
async function freshCustomer(store: KeyValueFileStore = new MemoryKeyValueStore()): Promise<Customer> {
  // Must run before useStore: clearLocal deletes "Customer" from the store configured at that
  // moment, so the other order would wipe the record a test has just seeded.
  await new Customer().clearLocal();
  useStore(store);
  return new Customer();
}

/**
 * Holds values that must vanish on writing: the null avatar and the password members userPassword,
 * passwordKevra and matKhau. It is shared by several tests, so copy it rather than change it.
 */
const RECORD: JsonObject = {
  exportInvoiceInfo: [{ so: 1 }],
  account: { avatar: null, mail: "a@vd.vn", userPassword: "md5", uid: "ketoan01", countlogin: 7, fullname: "Nguyễn Văn A", tokenId: "tok" },
  listCompany: [
    { id: 11, maSoThue: "0312345678001", tenCongTy: "Công ty Một", primary: true, passwordKevra: "p", listDonVi: [{ id: 1, matKhau: "k", serial: "S1" }] },
    { id: 12, maSoThue: "0100000000", tenCongTy: "Công ty Hai", primary: false },
  ],
};

beforeEach(() => {
  AppSetting.reset();
});

afterEach(async () => {
  // Logout comes before the reset so that it still acts on the test's own store and ends the
  // instance's subscription to it.
  await new Customer().clearLocal();
  AppSetting.reset();
});

describe("Customer record", () => {
  it("is one instance until logout drops it", async () => {
    const a = await freshCustomer();
    a.account = new ZK77PROAccount({ uid: "x" });
    // Identity, not equality: the constructor returns the existing instance, so the account set
    // through one reference is seen through the other.
    expect(new Customer()).toBe(a);
    await a.clearLocal();
    const b = new Customer();
    expect(b).not.toBe(a);
    expect(b.account).toBeNull();
    expect(b.listCompany).toEqual([]);
    expect(b.exportInvoiceInfo).toEqual([]);
  });

  it("round-trips through the store without its password fields", async () => {
    const store = new MemoryKeyValueStore({ Customer: stringifyJson(RECORD) });
    const customer = await freshCustomer(store);
    await customer.reloadData();
    // The reload has marked this store as holding the record, so this save takes the replaceItem
    // path, not setItem.
    await customer.saveLocal();

    const saved = JSON.parse(store.getItem("Customer") ?? "null") as JsonObject;
    // toEqual ignores key order, so the order in which toJson writes the members is checked
    // separately.
    expect(Object.keys(saved)).toEqual(["exportInvoiceInfo", "account", "listCompany"]);
    expect(saved).toEqual({
      exportInvoiceInfo: [{ so: 1 }],
      account: { mail: "a@vd.vn", uid: "ketoan01", countlogin: 7, fullname: "Nguyễn Văn A", tokenId: "tok" },
      listCompany: [
        { id: 11, maSoThue: "0312345678001", tenCongTy: "Công ty Một", primary: true, listDonVi: [{ id: 1, serial: "S1" }] },
        { id: 12, maSoThue: "0100000000", tenCongTy: "Công ty Hai", primary: false },
      ],
    });
  });

  // Either flag value becomes an empty list that is written back, whereas null and a missing
  // member both become null and are then left out. The field starts as [], so a null result shows
  // that fromJson overwrote it.
  it.each([
    { value: false, expected: [], written: true },
    { value: true, expected: [], written: true },
    { value: [1, "a"], expected: [1, "a"], written: true },
    { value: null, expected: null, written: false },
    { value: undefined, expected: null, written: false },
  ])("exportInvoiceInfo $value reloads as $expected", ({ value, expected, written }) => {
    const customer = new Customer();
    const json: JsonObject = { account: { uid: "u" } };
    if (value !== undefined) json["exportInvoiceInfo"] = value;
    customer.fromJson(json);
    expect(customer.exportInvoiceInfo).toEqual(expected);
    expect("exportInvoiceInfo" in customer.toJson()).toBe(written);
  });

  it("a listCompany that is not an array keeps the companies in memory", async () => {
    const customer = await freshCustomer();
    const kept = new Company({ maSoThue: "1", primary: true });
    customer.listCompany = [kept];
    // The account is needed here because fromJson throws without one before it gets to
    // listCompany.
    customer.fromJson({ account: { uid: "u" }, listCompany: { not: "a list" } });
    expect(customer.listCompany).toEqual([kept]);
  });

  it("finds the first primary company, or a blank one that is not added to the list", async () => {
    const customer = await freshCustomer();
    const first = new Company({ id: 1, primary: true });
    // Two companies are flagged, so the result shows that list order decides: id 1 wins over id 2.
    customer.listCompany = [new Company({ id: 0, primary: false }), first, new Company({ id: 2, primary: true })];
    expect(customer.findPrimaryCompany()).toBe(first);

    customer.listCompany = [new Company({ id: 3, primary: false })];
    const blank = customer.findPrimaryCompany();
    expect(blank.primary).toBe(false);
    expect(blank.maSoThue).toBeNull();
    expect(blank.tenCongTy).toBeNull();
    // The blank company is a detached object: changes made to it would not be saved with the list.
    expect(customer.listCompany).toHaveLength(1);
  });

  it("push tags carry the account's values unchanged and always the language vi", async () => {
    const customer = await freshCustomer();
    customer.account = new ZK77PROAccount({ uid: "ketoan01", mail: "a@vd.vn" });
    // Unset name and phone stay null and keep their keys; no default text takes their place.
    expect(customer.toJsonOneSignal()).toEqual({ id: "ketoan01", name: null, email: "a@vd.vn", phone: null, language: "vi" });
  });
});

describe("Customer.checkCustomerExist", () => {
  // A missing or null uid still counts as a sign-in, but an empty or non-text one does not.
  // Malformed records answer false because checkCustomerExist catches what parsing throws. In the
  // two bad-company rows the account is already filled when the throw happens, so the answer must
  // come from the catch and not from the account.
  it.each([
    { name: "an account with a uid", stored: stringifyJson(RECORD), expected: true },
    { name: "an account whose uid is absent", stored: '{"account":{"fullname":"A"}}', expected: true },
    { name: "an account whose uid is empty", stored: '{"account":{"uid":""}}', expected: false },
    { name: "an account whose uid is null", stored: '{"account":{"uid":null}}', expected: true },
    { name: "an account whose uid is an object", stored: '{"account":{"uid":{"id":"ketoan01"}}}', expected: false },
    { name: "an account whose uid is a list", stored: '{"account":{"uid":["ketoan01"]}}', expected: false },
    { name: "an account whose uid is a number", stored: '{"account":{"uid":7}}', expected: false },
    { name: "an account whose uid is a truth value", stored: '{"account":{"uid":true}}', expected: false },
    { name: "no stored item", stored: null, expected: false },
    { name: "text that is not JSON", stored: "{not json", expected: false },
    { name: "JSON that is not an object", stored: "[1,2]", expected: false },
    { name: "a record without account", stored: '{"listCompany":[]}', expected: false },
    { name: "an exportInvoiceInfo of a number", stored: '{"exportInvoiceInfo":3,"account":{"uid":"u"}}', expected: false },
    { name: "a company with a text primary", stored: '{"account":{"uid":"u"},"listCompany":[{"primary":"yes"}]}', expected: false },
    { name: "a company that is not an object", stored: '{"account":{"uid":"u"},"listCompany":[7]}', expected: false },
  ])("$name → $expected", async ({ stored, expected }) => {
    // With no item, reloadData returns early without throwing, and the account that is still null
    // gives false.
    const store = new MemoryKeyValueStore(stored === null ? {} : { Customer: stored });
    const customer = await freshCustomer(store);
    expect(await customer.checkCustomerExist()).toBe(expected);
  });
});

describe("Customer saves and logout over an asynchronous store", () => {
  function slowStore(): { store: EncryptedKeyValueStore; backend: MemorySealedBackend } {
    const backend = new MemorySealedBackend();
    return { backend, store: new EncryptedKeyValueStore(backend) };
  }

  // Reads what was persisted through a separate store. getItem answers synchronously, so ready()
  // has to be awaited first.
  async function storedText(backend: MemorySealedBackend): Promise<string | null> {
    const reader = new EncryptedKeyValueStore(backend);
    await reader.ready();
    return reader.getItem("Customer");
  }

  it("of two overlapping saves the newer one stays stored", async () => {
    const { store, backend } = slowStore();
    const customer = await freshCustomer(store);
    await store.ready();
    customer.account = new ZK77PROAccount({ uid: "u", fullname: "old" });
    // The older save gets the longer delay, so if writes were not kept in call order "old" would
    // land last and win.
    backend.delays.push(30, 0);
    // With no logout running, saveLocal reaches setItem without awaiting, so the text with "old"
    // is already taken when the account is replaced on the next line.
    const first = customer.saveLocal();
    customer.account = new ZK77PROAccount({ uid: "u", fullname: "new" });
    await Promise.all([first, customer.saveLocal()]);
    expect(await storedText(backend)).toContain('"fullname":"new"');
  });

  it("a save started before logout never brings the record back", async () => {
    const { store, backend } = slowStore();
    const customer = await freshCustomer(store);
    await store.ready();
    customer.account = new ZK77PROAccount({ uid: "u" });
    backend.delays.push(30);
    const pending = customer.saveLocal();
    // The save is still under way here, so the delete has to take effect after it; otherwise the
    // late write would restore the signed-out record.
    await customer.clearLocal();
    await pending;
    expect(await storedText(backend)).toBeNull();
    expect(new Customer().account).toBeNull();
  });

  it("a save of the dropped instance after logout stores nothing", async () => {
    const store = new MemoryKeyValueStore();
    const customer = await freshCustomer(store);
    customer.account = new ZK77PROAccount({ uid: "u" });
    await customer.clearLocal();
    // The dropped instance still holds its account, but saveLocal returns once it sees that it is
    // no longer the current instance.
    await customer.saveLocal();
    expect(store.getItem("Customer")).toBeNull();
  });

  it("logout when the item was never written still drops the in-memory record", async () => {
    const customer = await freshCustomer();
    customer.account = new ZK77PROAccount({ uid: "u" });
    customer.listCompany = [new Company({ id: 1 })];
    // Deleting an item that was never stored must not reject, since clearLocal drops the instance
    // only after the delete succeeds.
    await customer.clearLocal();
    const next = new Customer();
    expect(next.account).toBeNull();
    expect(next.listCompany).toEqual([]);
  });

  it.each([
    { name: "a delete that fails keeps the record in memory and stored, and a save asked for meanwhile stores", fails: true, kept: true, stored: '"fullname":"new"' },
    { name: "a delete that succeeds drops the record, and a save asked for meanwhile stores nothing", fails: false, kept: false, stored: null },
  ])("logout: $name", async ({ fails, kept, stored }) => {
    const { store, backend } = slowStore();
    const customer = await freshCustomer(store);
    customer.account = new ZK77PROAccount({ uid: "u", fullname: "old" });
    customer.listCompany = [new Company({ id: 1, primary: true })];
    // Puts the old record in the store first, so that the failing delete has something to leave
    // behind and the later save goes through replaceItem.
    await customer.saveLocal();
    backend.failDeletes = fails;
    backend.delays.push(30);
    const clearing = customer.clearLocal();
    customer.account = new ZK77PROAccount({ uid: "u", fullname: "new" });
    // clearLocal has already set its clearing promise, so this save waits for the outcome. It
    // builds its text only after the wait: a failed delete lets it store "new", a successful one
    // makes it return without writing.
    const saving = customer.saveLocal();
    if (fails) await expect(clearing).rejects.toThrow();
    else await clearing;
    await saving;
    // Deletes must work again before the afterEach hook logs out, or that hook would reject.
    backend.failDeletes = false;
    // Compared as a boolean because the expected identity differs by row. If the record was
    // dropped, this call also creates the empty instance that the next line sees.
    expect(new Customer() === customer).toBe(kept);
    expect(new Customer().listCompany).toHaveLength(kept ? 1 : 0);
    const text = await storedText(backend);
    if (stored === null) expect(text).toBeNull();
    else expect(text).toContain(stored);
  });

  it("a failing store makes saveLocal fail and leaves the record in memory", async () => {
    const { store, backend } = slowStore();
    const customer = await freshCustomer(store);
    await store.ready();
    customer.account = new ZK77PROAccount({ uid: "u" });
    backend.failWrites = true;
    // The rejected setItem also skips seenStored, so the instance does not yet count as stored and
    // a later save would use setItem again.
    await expect(customer.saveLocal()).rejects.toThrow();
    expect(customer.account.uid).toBe("u");
  });
});

describe("Customer in two tabs", () => {
  afterEach(() => {
    // The callback is static and clearLocal does not reset it, so it would otherwise carry over
    // into later tests.
    Customer.onSignedOutElsewhere = null;
  });

  /** The record stored by the other tab, read by this tab's instance, whose sign-outs are recorded. */
  async function twoTabs() {
    // Each tab is a store of its own with its own hub channel, and both share one backend.
    const backend = new MemorySealedBackend();
    const hub = new MemoryStoreChangeHub();
    const other = new EncryptedKeyValueStore(backend, crypto.subtle, hub.channel());
    await other.setItem("Customer", stringifyJson(RECORD));
    const customer = await freshCustomer(new EncryptedKeyValueStore(backend, crypto.subtle, hub.channel()));
    // More than a check: the reload inside it subscribes this instance to the store's changes.
    // Without it, the other tab's sign-out would go unnoticed and the next save would use setItem,
    // which writes the item back.
    expect(await customer.checkCustomerExist()).toBe(true);
    const signedOut: string[] = [];
    Customer.onSignedOutElsewhere = () => signedOut.push("signed out");
    return { backend, hub, other, customer, signedOut };
  }

  it.each([
    { name: "after this tab heard of it", held: false },
    { name: "before this tab heard of it", held: true },
  ])("a sign-out in the other tab is not undone by a company switch here, $name", async ({ held }) => {
    const { backend, hub, other, customer, signedOut } = await twoTabs();

    // While held, the change message waits for deliver(), so this tab saves before learning of the
    // delete.
    hub.hold = held;
    await other.deleteItem("Customer");
    await new Promise((r) => setTimeout(r, 20));
    const [first, second] = customer.listCompany;
    if (first && second) {
      second.primary = true;
      first.primary = false;
      customer.listCompany = [second, first];
    }
    // When the message has arrived, the instance is already dropped and the save returns early.
    // When it is held, replaceItem finds no item to replace and its false answer triggers the
    // sign-out.
    await customer.saveLocal();
    hub.deliver();
    await new Promise((r) => setTimeout(r, 20));

    expect(backend.rows.has("Customer")).toBe(false);
    expect(new Customer()).not.toBe(customer);
    // Exactly one call, even when the held message arrives after the save has signed out: the
    // first sign-out ends the subscription, and a dropped instance ignores further ones.
    expect(signedOut).toEqual(["signed out"]);
    // A new store over the same backend shows that nothing can be resumed from the persisted rows
    // either.
    useStore(new EncryptedKeyValueStore(backend));
    expect(await new Customer().checkCustomerExist()).toBe(false);
  });

  it.each([
    { name: "a sign-in as another account signs this tab out, and its save leaves the other record", uid: "ketoan02", signedOut: ["signed out"], stored: "ketoan02" },
    { name: "a save of the same account keeps this tab signed in, and its save replaces the record", uid: "ketoan01", signedOut: [], stored: "ketoan01" },
  ])("in the other tab, $name", async ({ uid, signedOut: expected, stored }) => {
    const { backend, other, customer, signedOut } = await twoTabs();

    await other.setItem("Customer", stringifyJson({ ...RECORD, account: { ...(RECORD["account"] as JsonObject), uid, fullname: "Other tab" } }));
    // Gives the change message time to arrive, so the uid comparison has been made before this tab
    // saves.
    await new Promise((r) => setTimeout(r, 20));
    customer.listCompany = [...customer.listCompany].reverse();
    await customer.saveLocal();

    expect(signedOut).toEqual(expected);
    const reader = new EncryptedKeyValueStore(backend);
    await reader.ready();
    const record = parseJson(reader.getItem("Customer") ?? "null") as { account: { uid: string; fullname: string } };
    // For the same uid the last writer wins: this tab does not reload the other tab's change, so
    // its save puts its own fullname back over "Other tab". For another uid the instance is
    // dropped and its save writes nothing.
    expect([record.account.uid, record.account.fullname]).toEqual([stored, expected.length > 0 ? "Other tab" : "Nguyễn Văn A"]);
  });

  it("a first save after a sign-in stores the record, and later saves replace it", async () => {
    const backend = new MemorySealedBackend();
    const customer = await freshCustomer(new EncryptedKeyValueStore(backend));
    customer.account = new ZK77PROAccount({ uid: "ketoan01" });
    // The first save must use setItem, because replaceItem answers false when no item exists and
    // that would count as a sign-out elsewhere. It also marks the store as seen, so the second
    // save replaces.
    await customer.saveLocal();
    customer.account = new ZK77PROAccount({ uid: "ketoan01", fullname: "A" });
    await customer.saveLocal();
    const reader = new EncryptedKeyValueStore(backend);
    await reader.ready();
    expect(reader.getItem("Customer")).toContain('"fullname":"A"');
  });
});
