// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNT } from "../../../../emulator/src/index.ts";
import { Routing } from "../../core/routing/routing.ts";
import { ApiLogin } from "../../provider/api-login.ts";
import { useEmulator } from "../../provider/testing/emulator-harness.ts";
import { openRoute, pageViewModel, pause, stackOf } from "../testing/view-model-harness.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { CHANGED_NOTICE_MS, ChangePasswordPageViewModel } from "./change-password-page-view-model.ts";

const emu = useEmulator();
const LENGTH = "Mật khẩu phải có ít nhất 6 ký tự";
const REQUIRED = "Mật khẩu không được trống";
const NOT_SAME = "Mật khẩu xác nhận phải giống mật khẩu mới";

async function page() {
  await emu.signIn();
  const nav = openRoute("/loginPage");
  void nav.toNamed("/changePasswordPage");
  const vm = pageViewModel(nav, ChangePasswordPageViewModel);
  return { nav, vm };
}

function fill(vm: ChangePasswordPageViewModel, old: string, next: string, again: string): void {
  vm.passEditingController.text = old;
  vm.newPassEditingController.text = next;
  vm.newPassConfirmEditingController.text = again;
}

const errors = (vm: ChangePasswordPageViewModel) => [vm.errorPass.value, vm.errorNewPass.value, vm.errorNewPassConfirm.value];

afterEach(() => {
  Routing.install(null);
});

describe("the change-password checks", () => {
  it.each([
    { name: "a current password of five characters", fields: ["12345", "abc", "x"], shown: [LENGTH, "", ""] },
    { name: "a current password of spaces only", fields: ["      ", "abc", "x"], shown: [REQUIRED, "", ""] },
    { name: "a new password too short", fields: ["123456", "abcde", "x"], shown: ["", LENGTH, ""] },
    { name: "a repeat that differs only in letter case", fields: ["123456", "Abcdef", "abcdef"], shown: ["", "", NOT_SAME] },
  ])("$name: only the first failing field shows its error and nothing is sent", async ({ fields, shown }) => {
    const { vm } = await page();
    const [old = "", next = "", again = ""] = fields;
    fill(vm, old, next, again);
    // The listeners checked the fields as they were typed: clear what they showed.
    vm.errorPass.value = vm.errorNewPass.value = vm.errorNewPassConfirm.value = "";
    await vm.onSend();
    expect(errors(vm)).toEqual(shown);
    expect(emu.requests("changePass")).toEqual([]);
  });

  it("leaves the shown error while one character is typed and checks from the second on", async () => {
    const { vm } = await page();
    vm.passEditingController.text = "12";
    expect(vm.errorPass.value).toBe(LENGTH);
    vm.passEditingController.text = "1";
    expect(vm.errorPass.value).toBe(LENGTH);
    vm.passEditingController.text = "123456";
    expect(vm.errorPass.value).toBe("");
    vm.newPassEditingController.text = "abcdef";
    vm.newPassConfirmEditingController.text = "abcdeF";
    expect(vm.errorNewPassConfirm.value).toBe(NOT_SAME);
  });
});

describe("the change-password request", () => {
  it("success: the notice shows and the page closes 500 ms later; the new password then signs in and the old one does not", async () => {
    const { nav, vm } = await page();
    fill(vm, DEMO_ACCOUNT.password, "Mới-123456", "Mới-123456");
    await vm.onSend();
    expect(stackOf(nav)).toEqual(["page:/loginPage", "page:/changePasswordPage", "dialog:"]);
    await pause(CHANGED_NOTICE_MS / 2);
    expect(stackOf(nav)).toEqual(["page:/loginPage", "page:/changePasswordPage", "dialog:"]);
    await pause(CHANGED_NOTICE_MS / 2 + 30);
    expect(stackOf(nav)).toEqual(["page:/loginPage"]);
    expect(await new ApiLogin().loginZK77Pro(DEMO_ACCOUNT.password, DEMO_ACCOUNT.uid)).toBe("refused");
    expect(await new ApiLogin().loginZK77Pro("Mới-123456", DEMO_ACCOUNT.uid)).toBe("signed-in");
  });

  it.each([
    { name: "a wrong current password", setUp: () => undefined, old: "sai-mat-khau", shown: "Mật khẩu cũ không đúng" },
    { name: "a refusal without a reason", setUp: () => { emu.fail("changePass", { mode: "refuse", message: "" }); }, old: DEMO_ACCOUNT.password, shown: "Thay đổi mật khẩu không thành công" },
    { name: "an HTTP error", setUp: () => { emu.fail("changePass", { mode: "http500" }); }, old: DEMO_ACCOUNT.password, shown: "Thay đổi mật khẩu không thành công" },
  ])("$name: the wait closes, the message shows, the page keeps what was typed", async ({ setUp, old, shown }) => {
    const { nav, vm } = await page();
    setUp();
    const message = vi.spyOn(LoadingDialog, "showMsgDialog");
    fill(vm, old, "Mới-123456", "Mới-123456");
    await vm.onSend();
    expect(message).toHaveBeenCalledWith(vm.context, shown);
    expect(stackOf(nav)).toEqual(["page:/loginPage", "page:/changePasswordPage", "dialog:"]);
    expect(vm.passEditingController.text).toBe(old);
    await pause(CHANGED_NOTICE_MS + 20);
    expect(stackOf(nav)).toEqual(["page:/loginPage", "page:/changePasswordPage", "dialog:"]);
  });
});
