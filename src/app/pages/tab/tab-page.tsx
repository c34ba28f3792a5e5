import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { DashboardPage } from "../dashboard/dashboard-page.tsx";
import { HistoryPage } from "../history/history-page.tsx";
import { RemoteSignPage } from "../remote-sign/remote-sign-page.tsx";
import { UserPage } from "../user/user-page.tsx";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { TabPageViewModel } from "./tab-page-view-model.ts";

const TABS = [
  { key: "DASHBOARD", page: () => <DashboardPage /> },
  { key: "RECORDS", page: () => <HistoryPage /> },
  { key: "GOOGLE_DRIVE", page: () => <RemoteSignPage /> },
  { key: "USER", page: () => <UserPage /> },
] as const;

/** The tab shell (still a placeholder): the four tab pages, only the current one shown. */
export function TabPage(): ComponentChildren {
  const vm = useViewModel(TabPageViewModel);
  const index = vm.tabIndex.value;
  return (
    <PlaceholderPage route="/tabPage">
      <div class="qv-placeholder-tabs" data-tab-index={index}>
        {TABS.map((tab, i) => (
          <div key={tab.key} hidden={i !== index}>
            {tab.page()}
          </div>
        ))}
      </div>
      <nav class="qv-placeholder-tabbar">
        {TABS.map((tab, i) => (
          <span key={tab.key} aria-current={i === index ? "page" : undefined}>{tr(tab.key)}</span>
        ))}
      </nav>
    </PlaceholderPage>
  );
}
