/*
 * Renders the content of the navigation drawer from the tab shell's view model and sends taps back
 * to it. The view model's drawer type decides whether the tab menu or the company list stands
 * under the header, and a tap on the header flips it. A menu tap changes the tab and goes one step
 * back, while a company tap hands the whole switch to the view model.
 */
import { Routing } from "../../core/routing/routing.ts";
import { textOf } from "../../helper/json.ts";
import { Menu } from "../../models/menu.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { ThemePrimary } from "../../theme/theme-primary.ts";
import { Icon } from "../widget/icons.tsx";
import { SwitchTrack } from "../widget/switch-track.tsx";
import { CompanyEntry } from "./company-entry.tsx";
import { DrawerType } from "./drawer-type.ts";
import type { TabPageViewModel } from "./tab-page-view-model.ts";

/** The app's version text shown in the drawer and the user tab. */
export const APP_VERSION = "1.0.10";

/** The tab shell's drawer: a header that flips between the tab menu and the company list. */
export function TabDrawer({ vm }: { vm: TabPageViewModel }) {
  // Reading the signals here redraws the drawer when they change. `customer` is a plain object, so
  // a change to its account or list shows only with the next redraw.
  const type = vm.drawerType.value;
  const working = vm.companySeleted.value;
  const account = vm.customer.account;
  // A null name marks the blank company, so the header then shows the text for no company.
  const companyName = working.tenCongTy !== null ? textOf(working.tenCongTy) : tr("DASHBOARD.NULL_COMPANY");
  return (
    <nav class="tab-drawer" data-drawer={type} aria-label={tr("A11Y.NAVIGATION")}>
      <button type="button" class={`tab-drawer-header${type === DrawerType.COMPANY ? " tab-drawer-header-company" : ""}`} onClick={() => { vm.onTapDrawerHeader(); }}>
        <span class="tab-drawer-header-icon"><Icon name="exit" size={24} /></span>
        <span class="tab-drawer-header-text">
          <span class="tab-drawer-name">{textOf(account?.fullname ?? null)}</span>
          <span class="tab-drawer-company" style={Object.assign({}, ThemePrimary.styleTextPrimary14HintText(), { fontSize: "12px" })}>{companyName}</span>
        </span>
      </button>
      {type === DrawerType.MENU ? (
        <div class="tab-drawer-menu">
          <ul>
            {Menu.listMenu.map((menu, i) => (
              <li key={menu.title}>
                <button
                  type="button"
                  class={`tab-drawer-item${i === vm.tabIndex.value ? " tab-drawer-item-current" : ""}`}
                  onClick={() => {
                    // The tab changes first, then the back step takes the drawer off the
                    // navigator's stack.
                    vm.changeTabIndex(i);
                    Routing.navigator.back();
                  }}
                >
                  <Icon name={menu.icon} size={24} />
                  <span>{tr(menu.title)}</span>
                </button>
              </li>
            ))}
          </ul>
          <p class="tab-drawer-version">{`${tr("VERSION")} ${APP_VERSION}`}</p>
        </div>
      ) : (
        <ul class="tab-drawer-companies" key={vm.listdrawKey.value}>
          {vm.customer.listCompany.map((company, i) => {
            // The working company gets no click handler, so a tap on it neither saves, reloads nor
            // leaves the drawer. The comparison is by object identity.
            const choose = company === working ? undefined : () => { void vm.onChangeItemCompany(company); };
            // Entries appear one after another: the third, with index 2, starts after 80 ms.
            return (
              <li key={i} class="tab-drawer-company-entry" style={{ animationDelay: `${String(i * 40)}ms` }}>
                <button type="button" class="tab-drawer-company-button" aria-current={company === working ? "true" : undefined} onClick={choose}>
                  <CompanyEntry
                    company={company}
                    trailing={<span class="tab-drawer-switch" role="switch" aria-checked={company.primary === true} aria-label={textOf(company.tenCongTy)}><SwitchTrack on={company.primary === true} /></span>}
                  />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </nav>
  );
}
