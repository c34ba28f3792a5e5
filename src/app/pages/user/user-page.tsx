import type { ComponentChildren } from "preact";
import { useBuildContext } from "../../core/routing/router-view.tsx";
import { useViewModel } from "../../core/view-model-base.ts";
import { accountDisplayName } from "../../helper/account-name.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { APP_VERSION } from "../tab/tab-drawer.tsx";
import { Icon, type IconName } from "../widget/icons.tsx";
import { showPopupMenu } from "../widget/popup-menu.tsx";
import { PrimaryBlockButton } from "../widget/primary-block-button.tsx";
import { UserHeader } from "../widget/user-header.tsx";
import { UserPageViewModel } from "./user-page-view-model.ts";
import "./user-page.css";

/** The company image of the list item and the profile's company row. */
export const COMPANY_IMAGE = "assets/images/congty.png";

interface ItemProps {
  title: string;
  icon?: IconName;
  image?: string;
  onTap: (button: HTMLElement) => void;
  tooltip?: string;
  popup?: boolean;
}

/** A row of the tab: the leading icon or 25 px image, the title, the "next" chevron; the whole row is the tap area. */
function UserItem({ title, icon, image, onTap, tooltip, popup = false }: ItemProps) {
  return (
    <li class="user-item">
      <button type="button" class="user-item-button" title={tooltip} aria-haspopup={popup ? "menu" : undefined} onClick={(e) => { onTap(e.currentTarget); }}>
        <span class="user-item-leading">
          {image !== undefined ? <img src={image} width={25} height={25} alt="" /> : icon !== undefined && <Icon name={icon} size={25} />}
        </span>
        <span class="user-item-title">{title}</span>
        <Icon name="chevronRight" size={20} color="#9E9E9E" />
      </button>
    </li>
  );
}

/** The user tab: the header, the four items, the version and the logout button. */
export function UserPage(): ComponentChildren {
  const vm = useViewModel(UserPageViewModel);
  const { navigator } = useBuildContext();
  // Built again whenever the stack changes, so the header reads the account anew after the profile editor.
  navigator.stack.value.at(-1);
  const openLanguages = (button: HTMLElement): void => {
    const at = button.getBoundingClientRect();
    const entries = vm.listLanguages.map((entry) => ({ value: entry, title: entry.title, checked: entry === vm.selectedLanguage }));
    void showPopupMenu(navigator, entries, {
      place: { top: `${String(at.top)}px`, left: `${String(at.left + 25)}px` },
      className: "user-language",
      label: tr("CHANGE_LANG"),
      rowHeight: 50,
      fontSize: 14,
      minWidth: 160,
    }).then((chosen) => { if (chosen) vm.handleSelectLanguage(chosen); });
  };
  return (
    <div class="user-page" data-page="UserPage">
      <UserHeader name={accountDisplayName(vm.customer)} />
      <ul class="user-items">
        <UserItem title={tr("USER_PAGE.PROFILE")} icon="person" onTap={() => { vm.onTapUserInfo(); }} />
        <UserItem title={tr("USER_PAGE.COMPANY_LIST")} image={COMPANY_IMAGE} onTap={() => { vm.onTapCompany(); }} />
        <UserItem title={tr("LANGUAGE")} icon="globe" tooltip={tr("CHANGE_LANG")} popup onTap={openLanguages} />
        <UserItem title={tr("CHANGE_PASS")} icon="lock" onTap={() => { vm.onTapChangePassword(); }} />
      </ul>
      <div class="user-page-space" />
      <p class="user-page-version">{`${tr("VERSION")} ${APP_VERSION}`}</p>
      <PrimaryBlockButton className="user-page-logout" label={tr("LOGOUT")} bold onClick={() => { vm.onTapLogout(); }} />
    </div>
  );
}
