import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { dayText, formatDate } from "../../helper/date-text.ts";
import { textOf } from "../../helper/json.ts";
import type { HoSoThue } from "../../models/ho-so-thue.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { AnimationSearchBar } from "../widget/animation-search-bar.tsx";
import { DisableEffectScroll } from "../widget/disable-effect-scroll.ts";
import { DocumentIcon } from "../widget/document-icons.tsx";
import { EmptyWidgetV2 } from "../widget/empty-widget.tsx";
import { Icon } from "../widget/icons.tsx";
import { LoadingIndicator } from "../widget/loading-indicator.tsx";
import { PullToRefresh } from "../widget/pull-to-refresh.tsx";
import { HistoryPageViewModel } from "./history-page-view-model.ts";
import "./history-page.css";

function HistoryItem({ hoSo, onTap }: { hoSo: HoSoThue; onTap: () => void }) {
  const status = hoSo.ketquagiaodich === null ? tr("COMMON.UNDEFINED") : textOf(hoSo.ketquagiaodich);
  return (
    <button type="button" class="history-item" onClick={onTap}>
      <span class="history-item-name">{textOf(hoSo.tenhoso).trim()}</span>
      <span class="history-item-line">{`${tr("TAB_HISTORY.DATE")}: ${dayText(hoSo.ngaybatdau)}`}</span>
      <span class="history-item-line history-item-status">{`${tr("TAB_HISTORY.STATUS")}: ${status}`}</span>
    </button>
  );
}

/** The history tab: the search bar, the date row and the dossiers (all, or those the search found). */
export function HistoryPage(): ComponentChildren {
  const vm = useViewModel(HistoryPageViewModel);
  const searching = vm.isSearching.value;
  const list = searching ? vm.dsHoSoThueSearch.value : vm.dsHoSoThue.value;
  const busy = vm.isBusy.value;
  return (
    <div class="history-page" data-page="HistoryPage">
      <div class="history-app-bar">
        <AnimationSearchBar
          title={tr("TAB_HISTORY.TRANSACTION_HISTORY")}
          hintText={tr("TAB_HISTORY.FILTER_NAME_DATE")}
          textEditingController={vm.searchTextEditingController}
          focusNodeSearch={vm.focusNodeSearch}
          isSearching={searching}
          isShowSearch={vm.isShowSearch.value}
          topPadding={0}
          showArrowBack={vm.isShowSearch.value}
          isShowIconLeadingMenu
          iconLeading={
            <button type="button" class="history-menu" aria-label={tr("A11Y.MENU")} onClick={() => { vm.dashboardPageViewModel.onTapDrawerMenu(); }}>
              <Icon name="menu" size={24} color="#fff" />
            </button>
          }
          onChangeQuery={(text) => { vm.initSearch(text); }}
          callBackSearchOrClear={() => {
            if (vm.focusNodeSearch.hasFocus) {
              vm.searchTextEditingController.clear();
              vm.isSearching.value = false;
            } else {
              vm.focusNodeSearch.requestFocus();
              vm.isShowSearch.value = true;
            }
          }}
          onTapBack={() => {
            vm.focusNodeSearch.unfocus();
            vm.searchTextEditingController.clear();
            vm.isShowSearch.value = false;
            vm.isSearching.value = false;
          }}
        />
      </div>
      <div class="history-dates">
        <button type="button" class="history-date" data-end="from" onClick={() => { void vm.onTapFromDate(); }}>
          <span>{formatDate(vm.fromDate.value, "dd/MM/yyyy")}</span>
          <DocumentIcon name="calendar" size={20} color="#616161" />
        </button>
        <span class="history-date-divider" />
        <button type="button" class="history-date" data-end="to" onClick={() => { void vm.onTapToDate(); }}>
          <span>{formatDate(vm.toDate.value, "dd/MM/yyyy")}</span>
          <DocumentIcon name="calendar" size={20} color="#616161" />
        </button>
      </div>
      <div class="history-body" data-list={searching ? "search" : "all"}>
        <PullToRefresh onRefresh={() => { void vm.onLoadGetListHoSoThue(); return Promise.resolve(); }}>
          {() =>
            list.length === 0 ? (
              <div class={`history-empty ${DisableEffectScroll}`}>{!busy && <EmptyWidgetV2 message={tr("COMMON.NO_INFORMATION")} />}</div>
            ) : (
              <ul class="history-list">
                {list.map((hoSo, i) => (
                  <li key={i}>
                    <HistoryItem hoSo={hoSo} onTap={() => { vm.onTapItem(hoSo); }} />
                  </li>
                ))}
              </ul>
            )
          }
        </PullToRefresh>
        {busy && <div class="history-busy">{LoadingIndicator.spinner()}</div>}
      </div>
    </div>
  );
}
