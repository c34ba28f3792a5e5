/*
 * Draws the remote-signing tab from the signals of one RemoteSignViewModel: a Drive sign-in screen
 * while signedIn is false, otherwise four status lists under a floating search bar. The components
 * read signals while rendering, and taps, long presses, queries and pull-to-refresh go back as
 * calls on the view model, whose signal writes redraw the tab. The scroll controller kept by a
 * status list is attached to the list's scrolling element on mount, and its offset drives the
 * loading of further pages. The approve, submit and download panels are put away once the promise
 * of their report dialog resolves.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { useViewModel } from "../../core/view-model-base.ts";
import type { ScrollController } from "../../helper/scroll-controller.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { EmptyWidgetV2 } from "../widget/empty-widget.tsx";
import { FloatingSearchBar } from "../widget/floating-search-bar.tsx";
import { isIOS } from "../widget/platform-kind.ts";
import { PullToRefresh } from "../widget/pull-to-refresh.tsx";
import { TabBarWidgetBeauty } from "../widget/tab-bar-widget-beauty.tsx";
import { useScreenSize } from "../widget/use-screen-size.ts";
import { BRAND_COLOR, ReportLines } from "./report-download.tsx";
import { RemoteSignViewModel, type StatusList } from "./remote-sign-view-model.ts";
import { DownloadWidget } from "./widgets/download-widget.tsx";
import { RecordSignRow } from "./widgets/item-record-sign-list-view-widget.tsx";
import { ListContentRecordSignWidget } from "./widgets/list-content-record-sign-widget.tsx";
import { ApproveAndSubmitProgressWidget } from "./widgets/progress-widget.tsx";
import { RecordIcon } from "./widgets/record-icons.tsx";
import { showReportDialog } from "./widgets/report-dialog.tsx";
import "./remote-sign-page.css";

/**
 * The order must match the view model's `lists` (unapproved, approved, signed, submitted), because
 * titles and pages are paired by position. Reordering the keys alone would put a title over
 * another status's declarations.
 */
export const TAB_LABEL_KEYS = ["REMOTE_SIGN_PAGE.UNAPPROVED_RECORD", "REMOTE_SIGN_PAGE.APPROVED_RECORD", "REMOTE_SIGN_PAGE.SIGNED_RECORD", "REMOTE_SIGN_PAGE.SUBMITTED"] as const;
export const TAB_AREA_TOP = 67;
/** The search bar opens and closes over this time. */
export const SEARCH_BAR_OPENING_MS = 800;

/** The download panel's top: 80 % of the screen's height, 50 higher on iOS. */
export function downloadPanelTop(screenHeight: number, ios: boolean): number {
  // The iOS offset comes off after rounding: a height of 800 gives 640, or 590 on iOS.
  return Math.round(screenHeight * 0.8) - (ios ? 50 : 0);
}

/** The remote-signing tab: the Drive sign-in screen, or the four status tabs under the search bar. */
export function RemoteSignPage(): ComponentChildren {
  const vm = useViewModel(RemoteSignViewModel);
  // Reading the signal here makes this component render again when signedIn changes, so a sign-out
  // from anywhere, a company switch included, brings the sign-in screen back without any
  // navigation.
  return vm.signedIn.value ? <WorkingScreen vm={vm} /> : <LoginGGDrive vm={vm} />;
}

/**
 * While isLoadingLogin is true the spinner takes the place of the logo and the button, so a second
 * attempt can't be started from here. onTapLogin raises that flag before its first await.
 */
function LoginGGDrive({ vm }: { vm: RemoteSignViewModel }) {
  const screen = useScreenSize();
  // The logo sits in a square of 70 % of the screen's width, for example 280 px on a 400 px
  // screen, and the image is capped to that square.
  const side = Math.round(screen.width * 0.7);
  return (
    <div class="remote-sign-login" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header class="remote-sign-app-bar" style={{ height: "56px", background: BRAND_COLOR, color: "#fff", display: "flex", alignItems: "center", gap: "16px", padding: "0 8px", flex: "none" }}>
        <button type="button" class="remote-sign-menu" aria-label="menu" onClick={() => { vm.onTapOpenDrawer(); }} style={{ background: "none", border: "none", color: "#fff", display: "flex", padding: "8px", cursor: "pointer" }}>
          <RecordIcon name="menu" size={24} />
        </button>
        <h1 style={{ fontSize: "20px", fontWeight: 500, margin: 0 }}>{tr("GOOGLE_DRIVE")}</h1>
      </header>
      {/* Scrolls where the logo and the button are taller than the tab (a phone held sideways). */}
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "safe center" }}>
        {vm.isLoadingLogin.value ? (
          <div class="remote-sign-login-wait" style={{ width: "40px", height: "40px" }}>
            <Spinner size={40} />
          </div>
        ) : (
          <>
            <div style={{ width: `${String(side)}px`, height: `${String(side)}px`, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <img src="/assets/images/gg_drive_logo.png" alt="Google Drive" style={{ maxWidth: "100%", maxHeight: "100%" }} />
            </div>
            <button type="button" class="remote-sign-login-button" onClick={() => { void vm.onTapLogin(); }} style={{ background: BRAND_COLOR, color: "#fff", border: "none", borderRadius: "4px", padding: "10px 24px", font: "inherit", fontWeight: 500, cursor: "pointer" }}>
              {tr("LOGIN")}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** An indeterminate circular spinner in the brand colour. */
export function Spinner({ size = 36 }: { size?: number }) {
  // The circle of radius 16 is about 100.5 units round. A dash of 25 followed by a gap of 100
  // therefore draws a single arc of a quarter turn, since the pattern is longer than the
  // circumference. The fixed viewBox scales the arc and its stroke with `size`.
  return (
    <svg class="ring-progress ring-progress-spin" width={size} height={size} viewBox="0 0 40 40" role="progressbar">
      <circle cx="20" cy="20" r="16" fill="none" stroke={BRAND_COLOR} stroke-width="4" stroke-linecap="round" stroke-dasharray="25 100" />
    </svg>
  );
}

function WorkingScreen({ vm }: { vm: RemoteSignViewModel }) {
  const screen = useScreenSize();
  const labels = TAB_LABEL_KEYS.map((k) => tr(k));
  const account = vm.googleSignInAccount.value;
  const report = vm.reportDownload.value;
  // searchStatus is a plain field, so it is read at the moment of the tap. It holds the status the
  // results were searched with, which can differ from the tab on screen: after a search on the
  // signed tab and a move to the first tab, a tapped result still opens with the signed status.
  const searchStatus = (): TinhTrangToKhaiThueTrinhKy => vm.searchStatus;
  return (
    <div class="remote-sign-working" style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <FloatingSearchBar
        controller={vm.floatingSearchBarController}
        hint={tr("REMOTE_SIGN_PAGE.SEARCH_RECORD")}
        progress={vm.isSearching.value}
        onQueryChanged={(q) => { void vm.onQueryChanged(q); }}
        emptyAtOnce
        clearAction
        dismissOnBackdrop
        orientationLayout
        flat
        openingMs={SEARCH_BAR_OPENING_MS}
        leading={
          <button type="button" class="remote-sign-menu" aria-label="menu" onClick={() => { vm.onTapOpenDrawer(); }} style={{ background: "none", border: "none", padding: "8px", display: "flex", borderRadius: "50%", color: "#616161", cursor: "pointer" }}>
            <RecordIcon name="menu" />
          </button>
        }
        trailing={
          account ? (
            <button type="button" class="remote-sign-avatar" aria-label={account.email} onClick={() => { vm.onTapAccount(); }} style={{ width: "36px", height: "36px", borderRadius: "50%", border: "none", padding: 0, overflow: "hidden", background: account.photoUrl ? "transparent" : "#E0E0E0", cursor: "pointer", flex: "none" }}>
              {account.photoUrl ? <img src={account.photoUrl} alt="" referrerpolicy="no-referrer" width={36} height={36} /> : null}
            </button>
          ) : (
            <div class="remote-sign-avatar-wait" style={{ width: "36px", height: "36px", display: "flex", alignItems: "center", justifyContent: "center" }}><Spinner size={24} /></div>
          )
        }
        panel={
          <div class="remote-sign-results" style={{ background: "#fff", borderRadius: "8px", boxShadow: "0 2px 4px rgba(0,0,0,0.25)" }}>
            {vm.listSearch.value.map((record) => (
              <SearchRow key={identityKey(record)} record={record} width={screen.width} onTap={() => {
                // The bar is told to close before the record sheet opens. The results are left in
                // place here, unlike a tap on the dividing line below.
                vm.floatingSearchBarController.close();
                vm.onTapItem(record, searchStatus());
              }} onTapLine={() => {
                vm.floatingSearchBarController.close();
                // The rows stay for 500 ms of the 800 ms closing time, so the panel isn't emptied
                // the moment the bar begins to close.
                setTimeout(() => { vm.clear(); }, 500);
              }} />
            ))}
          </div>
        }
        body={
          <div class="remote-sign-tabs" style={{ position: "absolute", inset: `${String(TAB_AREA_TOP)}px 0 0 0`, background: BRAND_COLOR }}>
            <TabBarWidgetBeauty titles={labels} pages={vm.lists.map((list, i) => <TabContent key={i} vm={vm} list={list} index={i} labels={labels} />)} color={BRAND_COLOR} pager={vm.pageController} locked={false} initialIndicatorOffset={0} />
          </div>
        }
      />
      {vm.isShowDownloadWidget.value && (
        <DownloadWidget
          report={report}
          status={vm.downloadStatus}
          top={`${String(downloadPanelTop(screen.height, isIOS()))}px`}
          onTapDone={() => {
            // The panel stays up while the dialog's promise is pending. `report` is the object
            // from this render, so the dialog shows the log of the download the panel was drawn
            // for.
            void showReportDialog(vm.context, () => report.widgetLog()).then(() => { vm.isShowDownloadWidget.value = false; });
          }}
        />
      )}
    </div>
  );
}

/**
 * Keys follow object identity, not the declaration's id: two objects for the same declaration get
 * two keys, and a redraw with the same object keeps its row. An object not met before mounts a new
 * row, which plays the entry animation. Being weak, the map doesn't keep dropped records in
 * memory.
 */
const keys = new WeakMap<object, number>();
let nextKey = 0;
/** A key for a row that follows the record object itself. */
function identityKey(record: object): number {
  let key = keys.get(record);
  // The test is against undefined because the first key handed out is 0, which a plain truthiness
  // check would take for a missing one.
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}

/**
 * A result row with a dividing line that takes its own taps. The line is 0.5 px high, so the 4 px
 * padding above and below widens the tap area to 8.5 px.
 */
function SearchRow({ record, width, onTap, onTapLine }: { record: HoSoTrinhKyThue; width: number; onTap: () => void; onTapLine: () => void }) {
  return (
    <div class="remote-sign-result" style={{ animation: "remote-sign-row-in 500ms ease-out" }}>
      <RecordSignRow record={record} selected={false} onTap={onTap} />
      <div class="remote-sign-result-line" onClick={onTapLine} style={{ padding: "4px 0", cursor: "pointer" }}>
        <div style={{ height: "0.5px", width: `${String(Math.round(width * 0.9))}px`, maxWidth: "100%", margin: "0 auto", background: "#E0E0E0" }} />
      </div>
    </div>
  );
}

function TabContent({ vm, list, index, labels }: { vm: RemoteSignViewModel; list: StatusList; index: number; labels: string[] }) {
  // A reload replaces the tab's whole content, its progress panel included. The panel comes back
  // afterwards because its flag, records and report lines live in the view model, not in this
  // component.
  if (list.isLoading.value) {
    return <div class="remote-sign-loading" style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}><Spinner /></div>;
  }
  // The first tab can show the approve panel and the third the submit panel. With both flags
  // raised, the second and fourth tabs still get null and show just their list.
  const panel = index === 0 ? (vm.isShowProgressApprove.value ? "approve" : null) : index === 2 ? (vm.isShowProgressSubmit.value ? "submit" : null) : null;
  return (
    <div class="remote-sign-tab" data-status={list.status} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {panel === "approve" && (
        <ApproveAndSubmitProgressWidget records={vm.listToApprove} reports={vm.responseApproved.value} onTapDone={() => {
          // The dialog body reads the lines with peek when it is built, without subscribing to the
          // signal. That is why the lines are emptied in the `then` step: resetting them before
          // the dialog is drawn would leave it without its report.
          void showReportDialog(vm.context, () => <ReportLines lines={vm.responseApproved.peek()} />).then(() => {
            vm.isShowProgressApprove.value = false;
            vm.responseApproved.value = [];
          });
        }} />
      )}
      {panel === "submit" && (
        <ApproveAndSubmitProgressWidget records={vm.listToSubmit} reports={vm.responseSubmit.value} onTapDone={() => {
          // Same order as for approving: the submit lines must last until the dialog's promise
          // resolves, and then the panel and its lines are reset together.
          void showReportDialog(vm.context, () => <ReportLines lines={vm.responseSubmit.peek()} />).then(() => {
            vm.isShowProgressSubmit.value = false;
            vm.responseSubmit.value = [];
          });
        }} />
      )}
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <TabList vm={vm} list={list} labels={labels} />
      </div>
    </div>
  );
}

function TabList({ vm, list, labels }: { vm: RemoteSignViewModel; list: StatusList; labels: string[] }) {
  // The list is unmounted while its tab shows the loading spinner, so the controller is detached
  // and attached anew around a reload.
  const host = useScrollHost(list.scrollController);
  const items = list.items.value;
  const status = list.status;
  return (
    <div ref={host} class="remote-sign-list" style={{ height: "100%" }}>
      <PullToRefresh onRefresh={() => { vm.reload(list); return Promise.resolve(); }}>
        {() => (
          <>
            {items.length === 0 ? (
              <EmptyWidgetV2 message={tr("EMPTY_WIDGET.MESSAGE")} />
            ) : (
              <ListContentRecordSignWidget records={items} onTap={(r) => { vm.onTapItem(r, status); }} onLongPress={(r) => { vm.onLongPressItem(labels, r, status); }} />
            )}
            {list.isLoadingMore.value && <div class="remote-sign-loading-more" style={{ width: "50px", height: "50px", padding: "5px", boxSizing: "border-box", margin: "0 auto", display: "flex", alignItems: "center", justifyContent: "center" }}><Spinner size={30} /></div>}
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

/** Attaches a scroll controller to the scrolling area inside the element the ref goes on. */
function useScrollHost(controller: ScrollController) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The scrolling element is rendered inside PullToRefresh, out of reach of a direct ref, so it
    // is looked up by class once the DOM exists. If that class name changed, nothing would be
    // attached and scrolling would no longer load further pages.
    const el = ref.current?.querySelector<HTMLElement>(".pull-to-refresh");
    if (!el) return;
    controller.attach(el);
    // The cleanup uses the element captured at attach time, because the ref may already be empty
    // when the component is unmounted.
    return () => { controller.detach(el); };
  }, [controller]);
  return ref;
}

