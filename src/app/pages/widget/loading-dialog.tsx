import type { ComponentChildren } from "preact";
import type { AppNavigator, BuildContext, DialogHandle } from "../../core/routing/navigator.ts";
import { Routing } from "../../core/routing/routing.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { AppColors } from "./colors.ts";
import { AlertDialogView, FlatButton, LoadingDialogView, OutlinedButton } from "./dialog-views.tsx";

/** Where a dialog opens: a page's build context, or the app's navigator when a caller has none. */
export type DialogContext = BuildContext | null | undefined;

export function navigatorOf(context: DialogContext): AppNavigator {
  return context?.navigator ?? Routing.navigator;
}

/** The wait dialogs open on each navigator, oldest first. */
const waitDialogs = new WeakMap<AppNavigator, DialogHandle<unknown>[]>();

/**
 * The modal wait dialog and the three message dialogs. Messages are shown as text. A wait dialog is a stack
 * entry of its own that neither a tap outside nor the back button closes; `hideLoadingDialog` closes the
 * latest one still open on that navigator and nothing else (never the page, never a dialog above it), and
 * does nothing when none is open.
 */
export class LoadingDialog {
  static showLoadingDialog(context: DialogContext, text: string): DialogHandle<unknown> {
    const nav = navigatorOf(context);
    const handle = nav.dialog(() => <LoadingDialogView text={text} />, {
      barrierDismissible: false,
      systemBackDismissible: false,
    });
    const open = waitDialogs.get(nav) ?? [];
    open.push(handle);
    waitDialogs.set(nav, open);
    // A replacement of all routes also closes it: forget it then.
    void handle.result.then(() => {
      const i = open.indexOf(handle);
      if (i >= 0) open.splice(i, 1);
    });
    return handle;
  }

  /**
   * A success notice that closes its page: shows `text` in a wait dialog and, `ms` later, closes it and
   * goes back from the page of `context`, only while that page is still on top.
   */
  static showNoticeAndLeave(context: DialogContext, text: string, ms: number): void {
    const notice = LoadingDialog.showLoadingDialog(context, text);
    const navigator = navigatorOf(context);
    const page = context?.entry ?? null;
    setTimeout(() => {
      notice.close();
      if (page === null || navigator.stack.value.at(-1) === page) navigator.back();
    }, ms);
  }

  static hideLoadingDialog(context: DialogContext): void {
    const open = waitDialogs.get(navigatorOf(context));
    while (open && open.length > 0) {
      const handle = open.pop();
      if (handle?.isOpen === true) {
        handle.close();
        return;
      }
    }
  }

  /** An alert with the title "POPUP_CONFIRM.TITLE" and an OK button; a tap outside closes it too. */
  static showMsgDialog(context: DialogContext, message: string): void {
    const handle: DialogHandle<unknown> = navigatorOf(context).dialog(() => (
      <AlertDialogView
        title={tr("POPUP_CONFIRM.TITLE")}
        message={message}
        actions={
          <FlatButton
            text={tr("POPUP_CONFIRM.OK")}
            onClick={() => {
              handle.close();
            }}
          />
        }
      />
    ));
  }

  /** Gives true when its Close button closes it, nothing when it is dismissed (tap outside, back). */
  showMsgDialogWithCloseButton(context: DialogContext, message: string): Promise<boolean | undefined> {
    return blueAlert(context, message, false, (close) => <OutlinedButton text={tr("POPUP_CONFIRM.CLOSE")} onClick={() => { close(true); }} />);
  }

  /** Gives false for the left button, true for the right one, nothing when dismissed (tap outside, back). */
  showMsgDialogWithButton(context: DialogContext, message: string, leftText: string, rightText: string): Promise<boolean | undefined> {
    return blueAlert(context, message, true, (close) => (
      <>
        <OutlinedButton text={leftText} onClick={() => { close(false); }} />
        <OutlinedButton text={rightText} onClick={() => { close(true); }} />
      </>
    ));
  }
}

/** An alert titled "POPUP_CONFIRM.TITLE" in the app's blue over a near-black message; a tap outside dismisses it. */
function blueAlert(
  context: DialogContext,
  message: string,
  messageBold: boolean,
  actions: (close: (value: boolean) => void) => ComponentChildren,
): Promise<boolean | undefined> {
  const handle: DialogHandle<boolean> = navigatorOf(context).dialog<boolean>(() => (
    <AlertDialogView
      title={tr("POPUP_CONFIRM.TITLE")}
      titleColor={AppColors.blue}
      message={message}
      messageColor={AppColors.nearBlack}
      messageBold={messageBold}
      actions={actions((value) => {
        handle.close(value);
      })}
    />
  ));
  return handle.result;
}
