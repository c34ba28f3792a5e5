/*
 * Draws the profile form and binds each row to a text controller of the view model, which fills
 * the inputs and later reads them back. Typing writes straight into the controller, so no values
 * are gathered from the form when the update button is tapped. Enter only moves between fields;
 * the update starts from the button alone. The view model then saves, reports the result and
 * closes the page on success.
 */
import type { ComponentChildren } from "preact";
import { useBuildContext } from "../../core/routing/router-view.tsx";
import { useViewModel } from "../../core/view-model-base.ts";
import { accountDisplayName } from "../../helper/account-name.ts";
import type { TextEditingController } from "../../helper/text-editing-controller.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { COMPANY_IMAGE } from "../user/user-page.tsx";
import { Icon, type IconName } from "../widget/icons.tsx";
import { PrimaryBlockButton } from "../widget/primary-block-button.tsx";
import { UserHeader } from "../widget/user-header.tsx";
import { EditUserPageViewModel } from "./edit-user-page-view-model.ts";
import "./edit-user-page.css";

/** The tax-code image of the profile's tax-code row. */
export const TAX_CODE_IMAGE = "assets/images/mst.png";

/**
 * What one row needs. `name` is the input's form name, not the account key: which fields are sent
 * is decided in the view model.
 */
interface RowProps {
  name: string;
  hint: string;
  /**
   * Holds the row's text. It is owned by the view model, so what was typed survives a failed save.
   */
  controller: TextEditingController;
  /**
   * `image` wins when both are given; with neither, the leading space stays empty.
   */
  icon?: IconName;
  image?: string;
  readOnly?: boolean;
  /**
   * Chooses the on-screen keyboard, and also capitalisation: "text" capitalises sentences, while
   * the other modes turn it off.
   */
  inputMode?: "text" | "email" | "tel" | "numeric";
  autoComplete?: string;
}

/** Enter ("next" on the keyboard) moves to the next field of the form; after the last one the keyboard closes. */
function nextField(e: KeyboardEvent): void {
  if (e.key !== "Enter") return;
  // Without this, Enter could trigger the browser's implicit form submission.
  e.preventDefault();
  const field = e.currentTarget as HTMLInputElement;
  // Collects the editable inputs in page order, so Enter in the name row skips the read-only
  // e-mail row and goes to the phone. An input outside a form gives an empty list and simply loses
  // focus.
  const fields = [...(field.form?.querySelectorAll<HTMLInputElement>("input:not([readonly])") ?? [])];
  // The form has ten editable inputs. From the name, index 0, this yields index 1, the phone; from
  // Viber, index 9, it yields index 10, which is undefined, so the field is blurred.
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else field.blur();
}

/** A white row between thin grey lines: the leading icon or image, then a one-line text field. */
function ProfileRow({ name, hint, controller, icon, image, readOnly = false, inputMode = "text", autoComplete = "off" }: RowProps) {
  // The label wraps the input, so tapping the icon or image focuses the field too. The hint
  // doubles as the accessible name, since the row has no visible label text.
  return (
    <label class="profile-row">
      <span class="profile-row-leading">
        {image !== undefined ? <img src={image} width={25} height={25} alt="" /> : icon !== undefined && <Icon name={icon} size={25} />}
      </span>
      <input
        name={name}
        type="text"
        class={readOnly ? "profile-row-readonly" : undefined}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize={inputMode === "text" ? "sentences" : "off"}
        autoCorrect="off"
        spellcheck={false}
        enterKeyHint="next"
        placeholder={hint}
        aria-label={hint}
        readOnly={readOnly}
        value={controller.text}
        onInput={(e) => { controller.text = e.currentTarget.value; }}
        onKeyDown={nextField}
      />
    </label>
  );
}

/** The profile editor: the user band with its back button, the eleven rows and the update button pinned below. */
export function EditUserPage(): ComponentChildren {
  // The rows read and write this view model's controllers, and the header takes its name from the
  // customer record, not from the name input.
  const vm = useViewModel(EditUserPageViewModel);
  const { navigator } = useBuildContext();
  // Built here and passed to the header as its leading element. The header sits inside the form,
  // so `type="button"` is needed to keep a tap from submitting it.
  const back = (
    <button type="button" class="profile-back" aria-label={tr("A11Y.BACK")} onClick={() => { navigator.back(); }}>
      <Icon name="back" size={24} color="#fff" />
    </button>
  );
  // The update button stands outside the scrolling form, and the form's own submit is cancelled,
  // which would otherwise reload the page. A new row also needs an entry in the view model's
  // `sent` list, or its text is never saved, as with company and tax code.
  return (
    <div class="profile-page" data-page="EditUserPage">
      <form class="profile-scroll" onSubmit={(e) => { e.preventDefault(); }}>
        <UserHeader name={accountDisplayName(vm.customer)} leading={back} />
        <div class="profile-rows">
          <ProfileRow name="fullname" hint={tr("USER_PAGE.FULL_NAME")} icon="person" controller={vm.nameController} autoComplete="name" />
          <ProfileRow name="email" hint="Email" icon="mail" controller={vm.emailController} readOnly inputMode="email" />
          <ProfileRow name="telephoneNumber" hint={tr("USER_PAGE.PHONE")} icon="phone" controller={vm.phoneController} inputMode="tel" autoComplete="tel" />
          <ProfileRow name="company" hint={tr("USER_PAGE.COMPANY")} image={COMPANY_IMAGE} controller={vm.companyController} autoComplete="organization" />
          <ProfileRow name="taxCode" hint={tr("USER_PAGE.MST")} image={TAX_CODE_IMAGE} controller={vm.tinCodeController} inputMode="numeric" />
          <ProfileRow name="street" hint={tr("USER_PAGE.ADDRESS")} icon="location" controller={vm.addressController} autoComplete="street-address" />
          <ProfileRow name="facebook" hint="Facebook" icon="facebook" controller={vm.fbController} inputMode="email" />
          <ProfileRow name="google" hint="Google" icon="google" controller={vm.ggController} inputMode="email" />
          <ProfileRow name="skype" hint="Skype" icon="skype" controller={vm.skypeController} inputMode="email" />
          <ProfileRow name="zalo" hint="Zalo" icon="zalo" controller={vm.zaloController} inputMode="tel" />
          <ProfileRow name="viber" hint="Viber" icon="viber" controller={vm.viberController} inputMode="tel" />
        </div>
        <div class="profile-space" />
      </form>
      <PrimaryBlockButton className="profile-update" label={tr("COMMON.UPDATE")} onClick={() => { void vm.onTapUpdate(); }} />
    </div>
  );
}
