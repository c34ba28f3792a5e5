import { AppRoutes } from "../../app-routes.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { dismissKeyboard } from "../../helper/text-editing-controller.ts";
import { CustomPopupMenu } from "../../models/custom-popup-menu.ts";
import { Customer } from "../../models/customer.ts";
import { enUSLocale, TranslationService, tr, viVNLocale } from "../../services/lang/translation-service.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { OneSignalService } from "../../services/push/one-signal-service.ts";
import { RemoteSignViewModel } from "../remote-sign/remote-sign-view-model.ts";
import { LoadingDialog, navigatorOf } from "../widget/loading-dialog.tsx";
import { popupConfirm } from "../widget/popup-confirm.tsx";

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : "error";
}

/**
 * The user tab (tab 3 of "/tabPage"): the account's name, the ways to the profile, the company list and
 * the password page, the language menu, and the logout. Logout signs out of Drive, deletes the stored
 * record, removes the user's push tags and the files the app keeps on the device and opens the login page.
 */
export class UserPageViewModel extends ViewModelBase {
  customer: Customer = new Customer();
  /** The language menu: "Tiếng Việt" ("vi") and "English" ("en"), shown as they stand. */
  listLanguages: readonly CustomPopupMenu[] = [];
  /** The entry marked in the language menu. */
  selectedLanguage: CustomPopupMenu = new CustomPopupMenu({});
  private loggingOut = false;

  override onInit(): void {
    this.customer = new Customer();
    this.listLanguages = [
      new CustomPopupMenu({ value: 0, title: "Tiếng Việt", code: "vi" }),
      new CustomPopupMenu({ value: 1, title: "English", code: "en" }),
    ];
    const [vi, en] = this.listLanguages as [CustomPopupMenu, CustomPopupMenu];
    this.selectedLanguage = TranslationService.locale.value.languageCode === "vi" ? vi : en;
    void super.onInit();
  }

  /** Marks the entry and switches the app to its language (saved for the next start), without waiting. */
  handleSelectLanguage(entry: CustomPopupMenu): void {
    this.selectedLanguage = entry;
    void TranslationService.updateLocale(entry.code === "vi" ? viVNLocale : enUSLocale);
  }

  onTapUserInfo(): void {
    this.open(AppRoutes.EDIT_USER_PAGE);
  }

  onTapCompany(): void {
    this.open(AppRoutes.COMPANY_PAGE);
  }

  onTapChangePassword(): void {
    this.open(AppRoutes.CHANGE_PASSWORD_PAGE);
  }

  private open(route: string): void {
    dismissKeyboard();
    void navigatorOf(this.context).toNamed(route);
  }

  /** Asks whether to log out; YES runs the logout once, a second tap while it runs does nothing. */
  onTapLogout(): void {
    popupConfirm(
      this.context,
      tr("POPUP_CONFIRM.DESC_LOG_OUT"),
      tr("POPUP_CONFIRM.NO"),
      () => { void this.logout(); },
      tr("POPUP_CONFIRM.TITLE"),
      tr("POPUP_CONFIRM.YES"),
    );
  }

  /**
   * The logout, in this order: the Drive sign-out is started (its failure does not stop the logout); the
   * stored record is deleted; the push tags of the user are removed and the app's folders on the device
   * (dossier files and their PDF files, the working copies, the downloaded contents) deleted (each failure
   * logged, the logout goes on); then the login page replaces every route (the dialog and the tab shell
   * with it). When the record cannot be deleted, the user stays signed in with everything as it was: the
   * question stays open and a message says that it failed.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      RemoteSignViewModel.to.onTapLogOut().catch((e: unknown) => {
        console.log(`UserPageViewModel: Drive sign-out failed (${errorName(e)})`);
      });
      try {
        await this.customer.clearLocal();
      } catch (e: unknown) {
        console.log(`UserPageViewModel: the stored record was not deleted (${errorName(e)})`);
        LoadingDialog.showMsgDialog(this.context, tr("COMMON.ERROR"));
        return;
      }
      try {
        await OneSignalService.deleteTags(Customer.oneSignalTagKeys);
      } catch (e: unknown) {
        console.log(`UserPageViewModel: the push tags were not removed (${errorName(e)})`);
      }
      try {
        await FileSystemService.deleteAppFolders();
      } catch (e: unknown) {
        console.log(`UserPageViewModel: the device files were not removed (${errorName(e)})`);
      }
      void navigatorOf(this.context).offAllNamed(AppRoutes.LOGIN_PAGE);
    } finally {
      this.loggingOut = false;
    }
  }
}
