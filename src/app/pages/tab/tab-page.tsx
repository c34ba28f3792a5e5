import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { Menu } from "../../models/menu.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { DashboardPage } from "../dashboard/dashboard-page.tsx";
import { HistoryPage } from "../history/history-page.tsx";
import { RemoteSignPage } from "../remote-sign/remote-sign-page.tsx";
import { UserPage } from "../user/user-page.tsx";
import { Icon } from "../widget/icons.tsx";
import { TabDrawer } from "./tab-drawer.tsx";
import { TabPageViewModel } from "./tab-page-view-model.ts";
import "./tab-page.css";

const TABS = [() => <DashboardPage />, () => <HistoryPage />, () => <RemoteSignPage />, () => <UserPage />] as const;

/**
 * The tab shell: the four tab pages, all built and kept, only the current one shown; the bottom bar of the
 * tab menu; and the drawer that the pages open through the scaffold key.
 */
export function TabPage(): ComponentChildren {
  const vm = useViewModel(TabPageViewModel);
  vm.scaffoldKey.drawer = () => <TabDrawer vm={vm} />;
  const index = vm.tabIndex.value;
  return (
    <div class="tab-page" data-tab-index={index}>
      <div class="tab-page-body">
        {TABS.map((page, i) => (
          <div key={i} class="tab-page-tab" hidden={i !== index}>
            {page()}
          </div>
        ))}
      </div>
      <nav class="tab-bar">
        {Menu.listMenu.map((menu, i) => (
          <button
            key={menu.title}
            type="button"
            class={`tab-bar-item${i === index ? " tab-bar-item-current" : ""}`}
            aria-label={tr(menu.title)}
            aria-current={i === index ? "page" : undefined}
            onClick={() => { vm.changeTabIndex(i); }}
          >
            <Icon name={menu.icon} size={24} />
            {/* Every item keeps the label's line, so the bar has one height and the icons stay put. */}
            {i === index ? <span class="tab-bar-label">{tr(menu.title)}</span> : <span class="tab-bar-label-space" />}
          </button>
        ))}
      </nav>
    </div>
  );
}
