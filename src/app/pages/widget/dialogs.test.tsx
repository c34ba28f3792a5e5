/*
 * Drives the wait, message, confirmation and notice dialogs through a real navigator and router
 * view, with a fake history in place of the browser's. Each test opens something inside `flush`,
 * so that its render is finished, then checks both the DOM under `host` and the kinds of entries
 * on the navigation stack. The page container is shared by all tests, while the history and the
 * navigator are rebuilt before each one. Tests that depend on durations switch to fake timers and
 * step them to the exact millisecond.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHistory, settleHistory } from "../../core/routing/fake-history.ts";
import { AppNavigator } from "../../core/routing/navigator.ts";
import { RouterView } from "../../core/routing/router-view.tsx";
import { Routing } from "../../core/routing/routing.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { LoadingDialog } from "./loading-dialog.tsx";
import { popupConfirm } from "./popup-confirm.tsx";
import { TOAST_ANIMATION_MS, ToastController } from "./toast-controller.tsx";

const host = document.createElement("div");
document.body.appendChild(host);
let history: FakeHistory;
let nav: AppNavigator;

/** Runs `fn` and renders what it changed. */
function flush<T>(fn: () => T): T {
  let out: T | undefined;
  void act(() => {
    out = fn();
  });
  return out as T;
}

const q = (selector: string) => host.querySelector<HTMLElement>(selector);
const qa = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
const press = (el: HTMLElement | null | undefined) => {
  // A selector that matches nothing fails the test here, instead of passing as a tap without
  // effect.
  if (!el) throw new Error("nothing to press");
  flush(() => {
    el.click();
  });
};
/**
 * Kinds from the bottom of the stack to the top: a dialog open over the first page reads ["page",
 * "dialog"].
 */
const names = () => nav.stack.value.map((e) => e.kind);
/** The browser's (or phone's) back button. */
async function systemBack(): Promise<void> {
  history.back();
  // The step back has to settle before the empty flush, which renders whatever the navigator
  // changed in response.
  await settleHistory();
  flush(() => undefined);
}

beforeEach(async () => {
  history = new FakeHistory();
  nav = new AppNavigator({ routes: [{ name: "/page", page: () => <p class="the-page">page</p> }], history });
  Routing.install(nav);
  // The navigator starts before the first render, so the router view mounts with "/page" already
  // on the stack.
  nav.start("/page");
  flush(() => {
    render(<RouterView navigator={nav} />, host);
  });
  await settleHistory();
});

afterEach(() => {
  flush(() => {
    render(null, host);
  });
  // The toast controller and the installed navigator are reached statically and outlive a test, so
  // both are reset here; otherwise a notice still showing could carry over into the next test.
  ToastController.dismiss();
  Routing.install(null);
});

describe("LoadingDialog wait dialog", () => {
  it("shows the text under a spinner; neither a tap outside nor back closes it; hiding closes it", async () => {
    flush(() => LoadingDialog.showLoadingDialog(nav.context, "Đang xác thực tài khoản"));
    expect(q(".loading-dialog-text")?.textContent).toBe("Đang xác thực tài khoản");
    press(q(".qv-barrier"));
    await systemBack();
    expect(names()).toEqual(["page", "dialog"]);
    flush(() => {
      LoadingDialog.hideLoadingDialog(nav.context);
    });
    expect(names()).toEqual(["page"]);
    expect(q(".loading-dialog")).toBeNull();
  });

  it("hiding closes only the wait dialog, never a message above it or the page; with none open it does nothing", () => {
    const context = nav.context;
    flush(() => LoadingDialog.showLoadingDialog(context, "..."));
    flush(() => {
      LoadingDialog.showMsgDialog(context, "Lỗi");
    });
    // The stack goes from page, dialog, dialog to page, dialog: the wait dialog is taken out from
    // under the message. The second hide finds no wait dialog and must leave the message alone.
    flush(() => {
      LoadingDialog.hideLoadingDialog(context);
    });
    expect(q(".loading-dialog")).toBeNull();
    expect(q(".alert-dialog-content")?.textContent).toBe("Lỗi");
    flush(() => {
      LoadingDialog.hideLoadingDialog(context);
    });
    expect(names()).toEqual(["page", "dialog"]);
  });

  it("pairs each hide with the latest wait dialog still open", () => {
    const first = flush(() => LoadingDialog.showLoadingDialog(nav.context, "one"));
    const second = flush(() => LoadingDialog.showLoadingDialog(nav.context, "two"));
    flush(() => {
      LoadingDialog.hideLoadingDialog(nav.context);
    });
    expect([first.isOpen, second.isOpen]).toEqual([true, false]);
    // Hiding with a null context still closes the remaining wait dialog, so the pairing does not
    // depend on the context passed in.
    flush(() => {
      LoadingDialog.hideLoadingDialog(null);
    });
    expect(first.isOpen).toBe(false);
  });

  it.each([
    ["its page is still on top: the notice closes and the page goes back", false, ["page"]],
    ["the app went elsewhere meanwhile: the notice closes and the new pages stay", true, ["page", "page"]],
  ])("a success notice that leaves its page, when %s", (_name, movedOn, after) => {
    vi.useFakeTimers();
    try {
      // A second page is pushed first, so that leaving has a page to return to. The context is
      // read after the push and the notice is tied to it.
      flush(() => { void nav.toNamed("/page"); });
      const page = nav.context;
      flush(() => {
        LoadingDialog.showNoticeAndLeave(page, "Lưu dữ liệu thành công", 250);
      });
      expect(names()).toEqual(["page", "page", "dialog"]);
      if (movedOn) {
        // This clears the stack, notice included, and builds two new pages. If the old timer still
        // went back, one page would be left instead of the expected two.
        flush(() => { void nav.offAllNamed("/page"); });
        flush(() => { void nav.toNamed("/page"); });
      }
      // 249 ms is one short of the 250 given: the notice must still show if nobody moved on, and
      // must already be gone if the stack was replaced. The next millisecond triggers the leaving.
      flush(() => vi.advanceTimersByTime(249));
      expect(q(".loading-dialog") === null).toBe(movedOn);
      flush(() => vi.advanceTimersByTime(1));
      expect(names()).toEqual(after);
      expect(q(".loading-dialog")).toBeNull();
    } finally {
      // Restored even when an assertion throws, so that fake timers do not reach later tests that
      // wait on real ones.
      vi.useRealTimers();
    }
  });
});

describe("message dialogs", () => {
  type Close = "left" | "right" | "close" | "barrier" | "back";
  async function close(how: Close): Promise<void> {
    if (how === "back") return systemBack();
    // "left" and "close" both press the first outlined button, since the Close dialog has only
    // one; "right" presses the second.
    if (how === "barrier") press(q(".qv-barrier"));
    else press(qa(".outlined-button")[how === "right" ? 1 : 0]);
  }

  it.each([
    ["left", false],
    ["right", true],
    ["barrier", undefined],
    ["back", undefined],
  ] as const)("with two buttons, closing by %s gives %s", async (how, expected) => {
    // The result stays pending while the dialog is open, so it is awaited only after `close`;
    // awaiting it here would hang the test.
    const result = flush(() => new LoadingDialog().showMsgDialogWithButton(nav.context, tr("COMMON_REQUIRE_PERMISSION"), "Hủy", "Tiếp tục"));
    expect(q(".alert-dialog-title")?.textContent).toBe(tr("POPUP_CONFIRM.TITLE"));
    expect(qa(".outlined-button").map((b) => b.textContent)).toEqual(["Hủy", "Tiếp tục"]);
    await close(how);
    // Dismissing by barrier or back gives undefined, which keeps it distinct from the left
    // button's false.
    expect(await result).toBe(expected);
    expect(names()).toEqual(["page"]);
  });

  it.each([
    ["close", true],
    ["barrier", undefined],
    ["back", undefined],
  ] as const)("with a Close button, closing by %s gives %s", async (how, expected) => {
    const result = flush(() => new LoadingDialog().showMsgDialogWithCloseButton(nav.context, "Cấp quyền Google Drive"));
    expect(qa(".outlined-button").map((b) => b.textContent)).toEqual([tr("POPUP_CONFIRM.CLOSE")]);
    await close(how);
    expect(await result).toBe(expected);
  });

  it("the plain message closes with its OK button or a tap outside", () => {
    flush(() => {
      LoadingDialog.showMsgDialog(nav.context, "Kiểm tra lại tên đăng nhập hoặc mật khẩu.");
    });
    press(q(".flat-button"));
    expect(names()).toEqual(["page"]);
    flush(() => {
      LoadingDialog.showMsgDialog(nav.context, "x");
    });
    press(q(".qv-barrier"));
    expect(names()).toEqual(["page"]);
  });

  it("an empty message still shows the title and buttons; markup in a message stays text", () => {
    flush(() => {
      LoadingDialog.showMsgDialog(nav.context, "");
    });
    expect(q(".alert-dialog-title")?.textContent).toBe(tr("POPUP_CONFIRM.TITLE"));
    expect(q(".flat-button")?.textContent).toBe(tr("POPUP_CONFIRM.OK"));
    flush(() => {
      LoadingDialog.showMsgDialog(nav.context, "<b onclick=x>lỗi</b>");
    });
    // The dialog with the empty message is still open beneath, so the new message is at index 1.
    // Finding no `b` element shows that the text was not parsed as markup.
    expect(qa(".alert-dialog-content")[1]?.textContent).toBe("<b onclick=x>lỗi</b>");
    expect(host.querySelector(".alert-dialog-content b")).toBeNull();
  });
});

describe("popupConfirm", () => {
  it("cancel closes without running the action; confirm runs it once per tap and the action closes it", () => {
    const onConfirm = vi.fn();
    flush(() => popupConfirm(nav.context, "Xác nhận đăng xuất?", "Không", onConfirm, "THÔNG BÁO", "Có"));
    expect(q(".popup-confirm-title")?.textContent).toBe("THÔNG BÁO");
    expect(q(".popup-confirm-desc")?.textContent).toBe("Xác nhận đăng xuất?");
    press(q('[data-role="cancel"]'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(names()).toEqual(["page"]);

    // The first confirm does nothing, so the dialog has to stay open; the second closes it through
    // the handle it receives. Confirming therefore never closes the dialog by itself. The cancel
    // above made no call, so the count ends at 2.
    onConfirm.mockImplementationOnce(() => undefined).mockImplementationOnce((alert: { close: () => void }) => {
      alert.close();
    });
    flush(() => popupConfirm(nav.context, "d", "Không", onConfirm, "t", "Có"));
    press(q('[data-role="confirm"]'));
    expect(names()).toEqual(["page", "dialog"]);
    press(q('[data-role="confirm"]'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(["page"]);
  });

  it("a tap on the dim overlay closes it", () => {
    flush(() => popupConfirm(nav.context, "d", "Không", vi.fn(), "t", "Có"));
    press(q(".qv-barrier"));
    expect(names()).toEqual(["page"]);
  });
});

describe("ToastController", () => {
  beforeEach(() => {
    // The outer setup runs before this one, so its wait for the history still uses real timers.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("slides in, stays for the duration, slides out and removes itself; the stack is untouched", () => {
    flush(() => {
      ToastController.show(nav.context, 300, "Đang kiểm tra quyền truy cập...");
    });
    expect(q(".toast-bar-text")?.textContent).toBe("Đang kiểm tra quyền truy cập...");
    expect(q(".toast-host")?.className).toContain("toast-in");
    expect(names()).toEqual(["page"]);
    // The slide in and the 300 ms stay have now passed, which starts the slide out. Removal comes
    // one more animation length later, checked 1 ms before and exactly on time.
    flush(() => vi.advanceTimersByTime(TOAST_ANIMATION_MS + 300));
    expect(q(".toast-host")?.className).toContain("toast-out");
    flush(() => vi.advanceTimersByTime(TOAST_ANIMATION_MS - 1));
    expect(q(".toast-host")).not.toBeNull();
    flush(() => vi.advanceTimersByTime(1));
    expect(q(".toast-host")).toBeNull();
  });

  it("a second notice replaces the one showing", () => {
    flush(() => {
      // Both calls share one flush, so the second notice has to displace the first without a
      // completed flush in between.
      ToastController.show(nav.context, 3000, "một");
      ToastController.show(nav.context, 3000, "hai");
    });
    expect(qa(".toast-bar-text").map((t) => t.textContent)).toEqual(["hai"]);
  });
});
