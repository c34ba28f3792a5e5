// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNT } from "../../../../emulator/src/index.ts";
import { Routing } from "../../core/routing/routing.ts";
import { parseJson, type JsonObject } from "../../helper/json.ts";
import { Customer } from "../../models/customer.ts";
import { useEmulator } from "../../provider/testing/emulator-harness.ts";
import { openRoute, pageViewModel, pause, stackOf } from "../testing/view-model-harness.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { EditUserPageViewModel, SAVED_NOTICE_MS } from "./edit-user-page-view-model.ts";

const emu = useEmulator();

async function editor() {
  // The view model fills its inputs from the stored account in `onInit`, so sign-in must come
  // first. The login page lies underneath to give the editor a page to return to when it closes.
  await emu.signIn();
  const nav = openRoute("/loginPage");
  void nav.toNamed("/edit_user_page");
  const vm = pageViewModel(nav, EditUserPageViewModel);
  return { nav, vm };
}

/** The stored account, without its token (which the update refreshes first). */
const storedAccount = (): JsonObject => {
  // Reads the raw record from the device store instead of a Customer, so changes made only in
  // memory do not show. A missing record or account gives an empty object.
  const record = parseJson(emu.store.getItem("Customer") ?? "{}") as JsonObject;
  const { tokenId: _token, ...account } = (record["account"] ?? {}) as JsonObject;
  return account;
};

// Clears the static routing so that the next test starts without this one's pages.
afterEach(() => {
  Routing.install(null);
});

describe("the profile editor", () => {
  it("starts from the stored account: the e-mail row shows the account name, company and tax code start empty", async () => {
    const { vm } = await editor();
    // E-mail shows the account's uid; the other four inputs show the stored fields of the same
    // account.
    expect([vm.nameController.text, vm.emailController.text, vm.phoneController.text, vm.addressController.text, vm.zaloController.text]).toEqual([
      "Nguyễn Thị Minh Anh", DEMO_ACCOUNT.uid, "0901234567", "12 Lê Lợi", "0901234567",
    ]);
    expect([vm.companyController.text, vm.tinCodeController.text]).toEqual(["", ""]);
  });

  it("changing only the phone sends the nine members with the stored uid, copies back only the phone, and leaves 250 ms after the notice", async () => {
    const { nav, vm } = await editor();
    // Only the phone belongs to the sent fields. The e-mail, company and tax-code texts are typed
    // in to prove that they go nowhere.
    vm.phoneController.text = "0909000111";
    vm.emailController.text = "someone-else@quorvelle.test";
    vm.companyController.text = "Công ty gõ vào";
    vm.tinCodeController.text = "0101010101";
    // Taken before the update, so the later comparison can require every member except the phone
    // to be unchanged.
    const before = storedAccount();
    await vm.onTapUpdate();
    const [request] = emu.requests("updateProfile");
    // An exact comparison: an additional member would fail it, and untouched chat handles must
    // arrive as empty texts.
    expect(parseJson(request?.body ?? "{}")).toEqual({
      fullname: "Nguyễn Thị Minh Anh", telephoneNumber: "0909000111", uid: DEMO_ACCOUNT.uid, facebook: "", google: "", skype: "", zalo: "0901234567", viber: "", street: "12 Lê Lợi",
    });
    expect(request?.body).not.toContain("0101010101");
    expect(storedAccount()).toEqual({ ...before, telephoneNumber: "0909000111" });
    // `onTapUpdate` completes while the notice is still showing, so the editor is still on the
    // stack beneath the dialog.
    expect(stackOf(nav)).toEqual(["page:/loginPage", "page:/edit_user_page", "dialog:"]);
    // Waits 270 ms, just past the notice's 250 ms, after which both dialog and editor must be
    // gone.
    await pause(SAVED_NOTICE_MS + 20);
    expect(stackOf(nav)).toEqual(["page:/loginPage"]);
  });

  it("an emptied input is sent as the empty text and stored as the empty text", async () => {
    const { vm } = await editor();
    // Empty text is a real value here, so it has to reach the request, the device's record and the
    // service's account alike.
    vm.addressController.text = "";
    await vm.onTapUpdate();
    expect(parseJson(emu.requests("updateProfile")[0]?.body ?? "{}")).toMatchObject({ street: "" });
    expect(storedAccount()["street"]).toBe("");
    expect(emu.state.data.accounts.get(DEMO_ACCOUNT.uid)?.profile["street"]).toBe("");
  });

  // `storedChanges` concerns the account in memory, not the device's record. In the last case the
  // service accepts, the fields are copied, and only then does saving throw, so the new name stays
  // in memory.
  it.each([
    { name: "the service refuses", setUp: () => { emu.fail("updateProfile", { mode: "refuse" }); }, storedChanges: false },
    { name: "the service answers an HTTP error", setUp: () => { emu.fail("updateProfile", { mode: "http500" }); }, storedChanges: false },
    { name: "the service cannot be reached", setUp: () => { emu.fail("updateProfile", { mode: "drop" }); }, storedChanges: false },
    { name: "the record cannot be saved on the device", setUp: () => { for (const write of ["setItem", "replaceItem"] as const) vi.spyOn(emu.store, write).mockRejectedValue(new Error("quota exceeded")); }, storedChanges: true },
  ])("$name: the wait closes, \"COMMON.SAVE_FAIL\" shows, the page stays with what was typed", async ({ setUp, storedChanges }) => {
    const { nav, vm } = await editor();
    const stored = storedAccount();
    // Runs after sign-in and after the snapshot, so the broken store writes of the last case hit
    // only the update.
    setUp();
    // The spy still calls the real method, which is why the dialog also appears on the stack
    // below.
    const message = vi.spyOn(LoadingDialog, "showMsgDialog");
    vm.nameController.text = "Nguyễn Minh Anh";
    await vm.onTapUpdate();
    expect(message).toHaveBeenCalledWith(vm.context, "Lưu dữ liệu không thành công");
    expect(stackOf(nav)).toEqual(["page:/loginPage", "page:/edit_user_page", "dialog:"]);
    expect(vm.nameController.text).toBe("Nguyễn Minh Anh");
    expect(storedAccount()).toEqual(stored);
    // The service took the change only in the last case; the device's record is unchanged in all of them.
    expect(new Customer().account?.fullname).toBe(storedChanges ? "Nguyễn Minh Anh" : "Nguyễn Thị Minh Anh");
    // Outlasts the notice time to show that a failure schedules no closing of the page.
    await pause(SAVED_NOTICE_MS + 20);
    expect(stackOf(nav)).toEqual(["page:/loginPage", "page:/edit_user_page", "dialog:"]);
  });
});
