import type { DialogHandle } from "../../core/routing/navigator.ts";
import { Routing } from "../../core/routing/routing.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { CompanyEntry } from "./company-entry.tsx";
import type { TabPageViewModel } from "./tab-page-view-model.ts";
import "./tab-page.css";

/** The company dialog's content: the title bar, the companies (or a note that there are none) and the close button. */
function SelectCompanyDialog({ vm }: { vm: TabPageViewModel }) {
  const companies = vm.customer.listCompany;
  return (
    <div class="select-company" data-dialog="select-company">
      <h2 class="select-company-title">{tr("DASHBOARD.SELECT_COMPANY")}</h2>
      {companies.length === 0 ? (
        <p class="select-company-empty">{tr("DASHBOARD.SELECT_NODATA_COMPANY")}</p>
      ) : (
        <ul class="select-company-list">
          {companies.map((company, i) => (
            <li key={i}>
              <button type="button" class="select-company-item" onClick={() => { void vm.onChangeItemCompany(company); }}>
                <CompanyEntry company={company} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <button type="button" class="select-company-exit" onClick={() => { Routing.navigator.back(); }}>
        {tr("DASHBOARD.SELECT_COMPANY_EXIT")}
      </button>
    </div>
  );
}

/** Opens the company dialog over the app's current screen. Neither the back key nor a tap beside it closes it. */
export function openSelectCompanyDialog(vm: TabPageViewModel): DialogHandle<unknown> {
  return Routing.navigator.dialog(() => <SelectCompanyDialog vm={vm} />, { barrierDismissible: false, systemBackDismissible: false });
}
