/*
 * Builds the Drive account card and shows it through the navigator of the view model's context.
 * Account and width are read once on opening, so a later change of either shows only when the
 * dialog is opened again. The card takes 80% of the app's width and the divider 70%: at a width of
 * 400 that is 320px and 280px. Without an account the photo is left out and both texts are empty.
 */
import { AppRoutes } from "../../app-routes.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { navigatorOf } from "../widget/loading-dialog.tsx";
import { appWidth } from "../widget/use-screen-size.ts";
import { BRAND_COLOR } from "./report-download.tsx";
import type { RemoteSignViewModel } from "./remote-sign-view-model.ts";

/**
 * The Drive account dialog: the account's photo, name and e-mail, and two buttons: sign out of Drive, or
 * open the Drive file manager. A tap outside the card closes it.
 */
export function openAccountDialog(vm: RemoteSignViewModel): void {
  const nav = navigatorOf(vm.context);
  const account = vm.env.drive.googleSignInAccount;
  // Sized by the app's width (on a large window the app is a column narrower than the window).
  const width = appWidth(window.innerWidth, window.innerHeight);
  // The card's click handlers use `handle`, which is assigned only when `dialog` returns. That
  // works because a click comes later; reading it while the card is being built could fail.
  const handle = nav.dialog(() => (
    <div class="account-dialog" style={{ width: `${String(Math.round(width * 0.8))}px`, height: "150px", background: "#fff", borderRadius: "12px", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-between", padding: "10px 0 0", boxSizing: "border-box" }}>
      <div style={{ display: "flex", alignItems: "center", gap: "12px", padding: "0 16px", width: "100%", boxSizing: "border-box" }}>
        <div style={{ width: "60px", height: "60px", borderRadius: "50%", overflow: "hidden", background: "#E0E0E0", flex: "none" }}>
          {account?.photoUrl ? <img src={account.photoUrl} alt="" referrerpolicy="no-referrer" width={60} height={60} /> : null}
        </div>
        <div style={{ minWidth: 0 }}>
          <div class="account-dialog-name" style={{ fontSize: "18px", fontWeight: 700, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{account?.displayName ?? ""}</div>
          <div class="account-dialog-email" style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{account?.email ?? ""}</div>
        </div>
      </div>
      <div class="account-dialog-divider" style={{ height: "1px", width: `${String(Math.round(width * 0.7))}px`, background: "#E0E0E0" }} />
      <div style={{ height: "56px", width: "100%", display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
        <button type="button" class="account-dialog-logout" style={outlined} onClick={() => {
          // Closed before signing out, so the card does not wait for the sign-out, whose promise
          // is not awaited.
          handle.close();
          void vm.onTapLogOut();
        }}>{tr("LOGOUT")}</button>
        <button type="button" class="account-dialog-drive" style={outlined} onClick={() => {
          // The dialog goes first, so the file manager is not pushed on top of a card that is
          // still open.
          handle.close();
          void nav.toNamed(AppRoutes.FILE_MANAGER);
        }}>{tr("REMOTE_SIGN_PAGE.MY_DRIVE")}</button>
      </div>
    </div>
  ), { barrierColor: "transparent" });
}

/**
 * Standing below its user is fine: the function body runs only when called, after the module has
 * been evaluated. `font: "inherit"` is needed because browsers give buttons a font of their own.
 */
const outlined = { border: `1px solid ${BRAND_COLOR}`, borderRadius: "20px", background: "#fff", color: BRAND_COLOR, padding: "6px 16px", font: "inherit", cursor: "pointer" };
