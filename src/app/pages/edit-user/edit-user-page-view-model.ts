import { AppSetting } from "../../core/app-setting.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { textOf, type JsonValue } from "../../helper/json.ts";
import { dismissKeyboard, TextEditingController } from "../../helper/text-editing-controller.ts";
import { Customer } from "../../models/customer.ts";
import { ZK77PROAccount } from "../../models/zk77pro-account.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";

/** How long the success notice shows before the page closes. */
export const SAVED_NOTICE_MS = 250;

/** The account fields that the profile sends and copies back, with the controller of each. */
type ProfileKey = "fullname" | "telephoneNumber" | "street" | "facebook" | "google" | "skype" | "zalo" | "viber";

/**
 * The profile editor "/edit_user_page": the account's name, phone, address and chat handles, sent to the
 * account service and, once it accepts them, copied into the stored record. The e-mail row shows the
 * account name and is not editable; the company and tax-code inputs are neither sent nor stored.
 */
export class EditUserPageViewModel extends ViewModelBase {
  customer: Customer = new Customer();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly companyController = new TextEditingController();
  readonly tinCodeController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly fbController = new TextEditingController();
  readonly ggController = new TextEditingController();
  readonly skypeController = new TextEditingController();
  readonly zaloController = new TextEditingController();
  readonly viberController = new TextEditingController();

  /** The sent fields in the order of the page, each with its controller. */
  private get sent(): readonly (readonly [ProfileKey, TextEditingController])[] {
    return [
      ["fullname", this.nameController],
      ["telephoneNumber", this.phoneController],
      ["street", this.addressController],
      ["facebook", this.fbController],
      ["google", this.ggController],
      ["skype", this.skypeController],
      ["zalo", this.zaloController],
      ["viber", this.viberController],
    ];
  }

  override onInit(): void {
    this.customer = new Customer();
    this.initData();
    void super.onInit();
  }

  /** Fills the inputs from the stored account (an absent value as the empty text). */
  initData(): void {
    const account = this.customer.account;
    if (account === null) return;
    this.emailController.text = textOf(account.uid);
    for (const [key, controller] of this.sent) controller.text = textOf(account[key]);
  }

  /**
   * Sends the profile: `uid` from the stored account and the eight edited fields as typed. A refusal, a
   * failed call or a failed local save shows "COMMON.SAVE_FAIL" and the page stays with what was typed;
   * success copies the fields into the stored record, saves it, shows the notice and closes the page.
   */
  async onTapUpdate(): Promise<void> {
    dismissKeyboard();
    const wait = LoadingDialog.showLoadingDialog(this.context, tr("COMMON.IN_PROCESS"));
    let ok: boolean;
    try {
      ok = await AppSetting.api.apiLogin.updateAccount(this.editedAccount());
      if (ok) {
        this.updateCustomerModel();
        await this.customer.saveLocal();
      }
    } catch (e: unknown) {
      console.log(`EditUserPageViewModel: the profile was not saved on the device (${e instanceof Error ? e.name : "error"})`);
      ok = false;
    } finally {
      wait.close();
    }
    if (!ok) {
      LoadingDialog.showMsgDialog(this.context, tr("COMMON.SAVE_FAIL"));
      return;
    }
    LoadingDialog.showNoticeAndLeave(this.context, tr("COMMON.DATA_SAVE_SUCCESS"), SAVED_NOTICE_MS);
  }

  /** The account that the update sends: `uid` from the stored account and the eight edited fields only. */
  editedAccount(): ZK77PROAccount {
    const fields: Partial<Record<ProfileKey | "uid", JsonValue>> = { uid: this.customer.account?.uid ?? null };
    for (const [key, controller] of this.sent) fields[key] = controller.text;
    return new ZK77PROAccount(fields);
  }

  /** Copies each sent field whose text differs from the stored value into the stored account. */
  updateCustomerModel(): void {
    const account = this.customer.account;
    if (account === null) return;
    for (const [key, controller] of this.sent) {
      if (controller.text !== account[key]) account[key] = controller.text;
    }
  }
}
