/*
 * Draws the account's companies as rows with a switch each, under a search bar that also serves as
 * the app bar. The page keeps no state of its own: it reads the view model's signals while
 * rendering and hands taps and typed text back to it, and the changed signals redraw it. The
 * scroll container is lent to the view model's scroll controller, which moves the list to the top
 * after a switch.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { useViewModel } from "../../core/view-model-base.ts";
import { textOf } from "../../helper/json.ts";
import type { Company } from "../../models/company.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { AnimationSearchBar } from "../widget/animation-search-bar.tsx";
import { DisableEffectScroll } from "../widget/disable-effect-scroll.ts";
import { EmptyWidget } from "../widget/empty-widget.tsx";
import { SwitchTrack } from "../widget/switch-track.tsx";
import { CompanyPageViewModel } from "./company-page-view-model.ts";
import "./company-page.css";

/** A company row: the name, "MST: (code)" below it, and the switch of its primary flag; a tap on the row opens its details. */
function CompanyRow({ company, onTap, onSwitch }: { company: Company; onTap: () => void; onSwitch: () => void }) {
  // Unlike the details page, an absent name gets no replacement text: the row shows it empty, and
  // the switch's label is empty too.
  const name = textOf(company.tenCongTy);
  // Only a strict true turns the switch on; null or any other value shows it off. The click does
  // not flip it locally, so it changes only when the flag does.
  const on = company.primary === true;
  return (
    <li class="company-row">
      <button type="button" class="company-row-main" onClick={onTap}>
        <span class="company-row-name">{name}</span>
        <span class="company-row-mst">{`MST: (${textOf(company.maSoThue)})`}</span>
      </button>
      <button type="button" role="switch" class="company-row-switch" aria-checked={on} aria-label={name} onClick={onSwitch}>
        <SwitchTrack on={on} />
      </button>
    </li>
  );
}

/** The company list: the search bar as the app bar, then the companies (or the search result), or the empty state. */
export function CompanyPage(): ComponentChildren {
  const vm = useViewModel(CompanyPageViewModel);
  const scroller = useRef<HTMLDivElement>(null);
  // The element exists only after the first render, so it is attached in an effect. The cleanup
  // detaches it, so the controller does not keep an element that has left the page.
  useEffect(() => {
    vm.scrollController.attach(scroller.current);
    return () => { vm.scrollController.attach(null); };
  }, [vm]);
  const searching = vm.isSearching.value;
  // The search result takes over only once the debounce has ended, so the full list stays visible
  // during the first wait. Row keys add the index to the tax code because codes may be absent or
  // repeated.
  const list = searching ? vm.listCompaniesSearch.value : vm.listCompanies.value;
  return (
    <div class="company-page" data-page="CompanyPage">
      <AnimationSearchBar
        title={tr("USER_PAGE.COMPANY_LIST")}
        hintText={tr("USER_PAGE.SEARCH_COMPANY")}
        textEditingController={vm.searchQueryController}
        focusNodeSearch={vm.focusNodeSearch}
        isShowSearch={vm.isShowSearch.value}
        isSearching={searching}
        callBackSearchOrClear={() => { vm.onTapSearchOrClear(); }}
        onTapBack={() => { vm.onTapSearchBack(); }}
        onChangeQuery={(text) => { vm.initSearch(text); }}
        topPadding={32}
      />
      <div ref={scroller} class={`company-page-body ${DisableEffectScroll}`}>
        {list.length === 0 ? (
          <EmptyWidget message={tr("COMMON.NO_INFORMATION")} />
        ) : (
          <ul class="company-list" data-list={searching ? "search" : "all"}>
            {list.map((c, i) => (
              <CompanyRow key={`${textOf(c.maSoThue)}#${String(i)}`} company={c} onTap={() => { vm.onTapCompany(c); }} onSwitch={() => { vm.onTapSwitchCompany(c); }} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
