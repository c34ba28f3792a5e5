/*
 * Exercises the user tab and the logout through the mounted app, with storage, preferences, push
 * and device files held in memory. The spies write a label to `steps` as the logout reaches them,
 * which lets a test compare the order of the steps as well as their outcome. The spies on the
 * record, the tags and the folders go on to do the real work, while the Drive sign-out is replaced
 * entirely. A test first signs in, which fills the store and the push tags, and then mounts the
 * tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { AppSetting } from "../../core/app-setting.ts";
import { Routing } from "../../core/routing/routing.ts";
import { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { ZK77PROAccount } from "../../models/zk77pro-account.ts";
import { MemoryKeyValueStore } from "../../platform/key-value-store.ts";
import { MemoryPreferences, setPreferences } from "../../platform/preferences.ts";
import { MemoryDevicePlatform } from "../../platform/device-files/memory-device-platform.ts";
import { LocalPushClient } from "../../platform/push.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { enUSLocale, TranslationService, viVNLocale } from "../../services/lang/translation-service.ts";
import { OneSignalService } from "../../services/push/one-signal-service.ts";
import { RemoteSignViewModel } from "../remote-sign/remote-sign-view-model.ts";
import { mountApp, type PageHarness } from "../testing/page-harness.tsx";
import { UserPageViewModel } from "./user-page-view-model.ts";


/** A store whose delete can be held back or made to fail. */
class ControlledStore extends MemoryKeyValueStore {
  /**
   * While set, a delete waits for this promise, which keeps a logout in progress for as long as
   * the test wants. `fail` is read after the wait, so it can still be changed during it.
   */
  hold: Promise<void> | null = null;
  fail = false;
  override async deleteItem(key: string): Promise<void> {
    if (this.hold) await this.hold;
    if (this.fail) throw new Error("storage is gone");
    await super.deleteItem(key);
  }
}

let app: PageHarness;
let store: ControlledStore;
let prefs: MemoryPreferences;
let push: LocalPushClient;
let steps: string[];
let device: MemoryDevicePlatform;
let deleteFolders: MockInstance<() => Promise<void>>;
let driveSignOut: MockInstance<() => Promise<void>>;
let deleteTags: MockInstance<(keys: readonly string[]) => Promise<void>>;
/**
 * Taken when the module loads, before beforeEach puts a spy on the prototype. The spy calls this
 * original; looking the method up at that point would find the spy itself and recurse.
 */
const clearLocal = Object.getOwnPropertyDescriptor(Customer.prototype, "clearLocal")?.value as (this: Customer) => Promise<void>;

/**
 * Creates what a logout has to undo: the saved record and the user's push tags. It has to run
 * before the app is mounted, because the view model creates its Customer in onInit. A null
 * `fullname` leads to the account name in the header.
 */
async function signedIn(fullname: string | null = "Nguyễn Thị Minh Anh"): Promise<void> {
  const customer = new Customer();
  customer.account = ZK77PROAccount.fromJson({ uid: "demo@quorvelle.test", fullname, mail: "demo@quorvelle.test" });
  customer.listCompany = [new Company({ id: 1, maSoThue: "0312345678001", tenCongTy: "Công ty Một", primary: true })];
  await customer.saveLocal();
  await push.sendTags(customer.toJsonOneSignal());
}

async function userTab(): Promise<void> {
  // The 3 is the route's argument and selects the user tab, the last of the four counted from 0.
  app = mountApp("/tabPage", 3);
  await app.settle();
}

const confirmButton = (role: "cancel" | "confirm") => `.popup-confirm-button[data-role=${role}]`;

beforeEach(async () => {
  store = new ControlledStore();
  AppSetting.configure({}, store);
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  await TranslationService.init(viVNLocale);
  push = new LocalPushClient();
  OneSignalService.client = push;
  steps = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The tab shell builds all four pages at once, so code of the hidden tabs runs in these tests
  // too; this request is answered with an empty list.
  vi.spyOn(AppSetting.api.apiQuorvelle, "getThongKeHoSoDienTu").mockResolvedValue([]);
  driveSignOut = vi.spyOn(RemoteSignViewModel.prototype, "onTapLogOut").mockImplementation(() => { steps.push("drive sign-out"); return Promise.resolve(); });
  // Bound before the spy replaces the method, so that `remove` reaches the real one and the tags
  // really disappear. The folder deletion below is wrapped in the same way.
  const remove = push.deleteTags.bind(push);
  deleteTags = vi.spyOn(push, "deleteTags").mockImplementation((keys) => { steps.push(`push tags ${keys.join(",")}`); return remove(keys); });
  device = new MemoryDevicePlatform();
  FileSystemService.use(device);
  const deleteAppFolders = FileSystemService.deleteAppFolders.bind(FileSystemService);
  deleteFolders = vi.spyOn(FileSystemService, "deleteAppFolders").mockImplementation(() => { steps.push("device files"); return deleteAppFolders(); });
  // A plain function is needed here, as an arrow function would not receive the customer that the
  // method is called on.
  vi.spyOn(Customer.prototype, "clearLocal").mockImplementation(function (this: Customer) {
    steps.push("stored record");
    return clearLocal.call(this);
  });
});

afterEach(async () => {
  // A test that stops halfway may leave `fail` set, and the clearLocal below would then reject.
  // That cleanup also has to run before AppSetting is reset, while the test's store is still
  // configured.
  store.fail = false;
  app.dispose();
  vi.restoreAllMocks();
  await new Customer().clearLocal();
  AppSetting.reset();
  OneSignalService.client = new LocalPushClient();
  FileSystemService.use(null);
  setPreferences(null);
});

describe("the user tab", () => {
  it.each([
    { name: "the account's full name", fullname: "Nguyễn Thị Minh Anh", shown: "Nguyễn Thị Minh Anh" },
    { name: "the account name when there is no full name", fullname: null, shown: "demo@quorvelle.test" },
  ])("shows $name in the header, the four items, the version and the logout button", async ({ fullname, shown }) => {
    await signedIn(fullname);
    await userTab();
    expect(app.q(".user-page .user-header-name")?.textContent).toBe(shown);
    expect(app.qa(".user-item-title").map((t) => t.textContent)).toEqual(["Thông tin cá nhân", "Danh sách công ty", "Ngôn ngữ", "Đổi mật khẩu"]);
    expect(app.q(".user-page-version")?.textContent).toBe("Phiên bản 1.0.10");
    expect(app.q(".user-page-logout")?.textContent).toBe("Đăng xuất");
  });

  // Item 2 is left out because it opens the language menu instead of a route.
  it.each([
    { item: 0, route: "/edit_user_page" },
    { item: 1, route: "/company_page" },
    { item: 3, route: "/changePasswordPage" },
  ])("item $item closes the keyboard and opens $route", async ({ item, route }) => {
    await signedIn();
    await userTab();
    // A focused field outside the app shows whether the view model dismisses the keyboard: a
    // scripted click does not move the focus by itself.
    const field = document.createElement("input");
    document.body.appendChild(field);
    field.focus();
    // If the row does not exist, the fallback is a selector that matches nothing, so click throws
    // a readable error instead of receiving undefined.
    app.click(app.qa(".user-item-button")[item] ?? "missing");
    expect(document.activeElement).not.toBe(field);
    expect(app.names()).toEqual(["/tabPage", route]);
    field.remove();
  });

  // The cases switch in both directions, and the third chooses the entry that is already marked,
  // which leaves the texts as they were.
  it.each([
    { start: viVNLocale, marked: "Tiếng Việt", choose: 1, lang: "en-US", title: "Profile" },
    { start: enUSLocale, marked: "English", choose: 0, lang: "vi-VN", title: "Thông tin cá nhân" },
    { start: viVNLocale, marked: "Tiếng Việt", choose: 0, lang: "vi-VN", title: "Thông tin cá nhân" },
  ])("starting in $start.languageCode, the menu marks $marked; choosing entry $choose switches every text and saves $lang", async ({ start, marked, choose, lang, title }) => {
    // The locale has to be set before mounting, since onInit reads it once to decide which entry
    // is marked.
    await TranslationService.updateLocale(start);
    await signedIn();
    await userTab();
    app.click(app.qa(".user-item-button")[2] ?? "missing");
    const entries = app.qa(".user-language-item");
    expect(entries.map((e) => [e.textContent, e.getAttribute("aria-checked")])).toEqual([
      ["Tiếng Việt", String(marked === "Tiếng Việt")], ["English", String(marked === "English")],
    ]);
    app.click(entries[choose] ?? "missing");
    await app.settle();
    expect(app.q(".user-language-menu")).toBeNull();
    expect(app.qa(".user-item-title")[0]?.textContent).toBe(title);
    expect(prefs.getString("lang")).toBe(lang);
  });
});

describe("logout", () => {
  it("NO closes the question and changes nothing", async () => {
    await signedIn();
    await userTab();
    app.click(".user-page-logout");
    expect(app.q(".popup-confirm-desc")?.textContent).toBe("Xác nhận đăng xuất?");
    app.click(confirmButton("cancel"));
    await app.settle();
    // An empty list shows that none of the four logout steps was even started.
    expect(steps).toEqual([]);
    expect(app.names()).toEqual(["/tabPage"]);
    expect(store.getItem("Customer")).not.toBeNull();
  });

  it("YES signs out of Drive, deletes the record, removes the push tags and the device files, then opens only the login page; a second tap does nothing", async () => {
    await signedIn();
    // One file goes into each of four folders, so the empty listing at the end covers them all.
    for (const path of ["/app/THUE/TB_01.pdf", "/app/CHUAKY/TK_01.txt", "/app/DAKY/TK_01_DAKY.txt", "/app/FILECONTENT/TK_01.pdf"]) await FileSystemService.writeFile(path, "x");
    await userTab();
    // The promise executor runs at once, so `release` is already the real resolver when the logout
    // starts.
    let release = (): void => undefined;
    store.hold = new Promise((resolve) => { release = resolve; });
    app.click(".user-page-logout");
    app.click(confirmButton("confirm"));
    await app.settle();
    // The first logout is still waiting in deleteItem, so `loggingOut` is true and this second
    // call returns at its first line. The click also needs the question to be still open, because
    // it throws when the button is gone.
    app.click(confirmButton("confirm"));
    release();
    await app.settle();
    // Each label appears once, which proves that the second tap started nothing. The Drive
    // sign-out comes first because it is called before the delete, though its result is not
    // awaited.
    expect(steps).toEqual(["drive sign-out", "stored record", "push tags id,name,email,phone,language", "device files"]);
    expect(app.names()).toEqual(["/loginPage"]);
    expect(store.getItem("Customer")).toBeNull();
    expect(new Customer().account).toBeNull();
    expect(push.tags).toEqual({});
    expect(device.app.listAll()).toEqual([]);
  });

  it("failures of the Drive sign-out, the push and the device files are logged and the logout goes on", async () => {
    await signedIn();
    await userTab();
    // mockRejectedValue replaces the whole implementation, including the line that writes to
    // `steps`. That is why the record is the single label expected below, although all four steps
    // are attempted.
    driveSignOut.mockRejectedValue(new Error("offline"));
    deleteTags.mockRejectedValue(new Error("offline"));
    deleteFolders.mockRejectedValue(new Error("NotAllowedError"));
    app.click(".user-page-logout");
    app.click(confirmButton("confirm"));
    await app.settle();
    expect(steps).toEqual(["stored record"]);
    expect(app.names()).toEqual(["/loginPage"]);
    expect(store.getItem("Customer")).toBeNull();
  });

  it("a record that cannot be deleted keeps the question open, says so and leaves the user signed in with the record, the push tags and the device files; a later YES logs out", async () => {
    await signedIn();
    await FileSystemService.writeFile("/app/CHUAKY/TK_01.txt", "x");
    await userTab();
    driveSignOut.mockRejectedValue(new Error("offline"));
    deleteTags.mockRejectedValue(new Error("offline"));
    store.fail = true;
    app.click(".user-page-logout");
    app.click(confirmButton("confirm"));
    await app.settle();
    // The label is written before the delete fails. The folder spy still records in this test, so
    // the missing "device files" shows that the logout returned early.
    expect(steps).toEqual(["stored record"]);
    // The two null names are the question and, above it, the error message; neither dialog has a
    // route name.
    expect(app.names()).toEqual(["/tabPage", null, null]);
    expect(app.q(".popup-confirm")).not.toBeNull();
    expect(app.q(".alert-dialog-content")?.textContent).toBe("Có lỗi xảy ra vui lòng thử lại sau");
    expect(Routing.find(UserPageViewModel)).toBeInstanceOf(UserPageViewModel);
    expect(new Customer().account?.uid).toBe("demo@quorvelle.test");
    expect(new Customer().listCompany.map((c) => c.tenCongTy)).toEqual(["Công ty Một"]);
    expect(store.getItem("Customer")).not.toBeNull();
    expect(push.tags).not.toEqual({});
    expect(device.app.listAll()).not.toEqual([]);

    // Closes the message, which leaves the question open for another YES.
    app.click(".flat-button");
    store.fail = false;
    // Puts back the client's real method, not the recording wrapper, so the tags are removed this
    // time. The Drive sign-out keeps failing, which does not stop the logout.
    deleteTags.mockRestore();
    // This works because logout clears `loggingOut` in its finally block, even after the early
    // return.
    app.click(confirmButton("confirm"));
    await app.settle();
    expect(app.names()).toEqual(["/loginPage"]);
    expect(store.getItem("Customer")).toBeNull();
    expect(push.tags).toEqual({});
    expect(device.app.listAll()).toEqual([]);
  });
});
