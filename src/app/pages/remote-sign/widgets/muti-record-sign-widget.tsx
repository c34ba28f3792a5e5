/*
 * Runs the screen on which several declarations are picked and then acted on together. It starts
 * with the pressed record selected, and row taps or the select-all button replace the selection
 * array, which feeds the count in the bar and the highlighted rows. Approve, download and submit
 * copy the selection, close the screen and then call the matching callback. Closing from within
 * the screen passes back the scroll offset, which openMultiRecordScreen hands to its caller as a
 * promise. The list comes from the caller's signal and is shown under each tab label.
 */
import type { Signal } from "@preact/signals";
import { useEffect, useRef, useState } from "preact/hooks";
import { useBuildContext } from "../../../core/routing/router-view.tsx";
import { ScrollController } from "../../../helper/scroll-controller.ts";
import { DataRecordPop } from "../../../models/data-pop.ts";
import type { HoSoTrinhKyThue } from "../../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { tr } from "../../../services/lang/translation-service.ts";
import { navigatorOf } from "../../widget/loading-dialog.tsx";
import { TabBarWidgetBeauty } from "../../widget/tab-bar-widget-beauty.tsx";
import { BRAND_COLOR } from "../report-download.tsx";
import type { RemoteSignViewModel } from "../remote-sign-view-model.ts";
import { ListContentRecordSignWidget } from "./list-content-record-sign-widget.tsx";
import { RecordIcon, type RecordIconName } from "./record-icons.tsx";

/** The selection handed to the approve action. */
export class DataApproveCallback {
  /**
   * Keeps the array it is given without copying it; press builds a fresh one for it.
   */
  constructor(readonly selected: HoSoTrinhKyThue[]) {}
}

export interface MutiRecordSignProps {
  /**
   * The first selected entry. Selection is compared by identity, so this must be the very object
   * held in list for its row to show as selected.
   */
  record: HoSoTrinhKyThue;
  labels: readonly string[];
  /**
   * Read at render time, by the rows and by select all, so both work from the signal's current
   * array.
   */
  list: Signal<HoSoTrinhKyThue[]>;
  /**
   * Starting offset of the tab indicator, so the locked tab bar can open on the page's tab.
   */
  horizontalOffset: number;
  /**
   * Starting offset of the scroll controller of the first tab's list.
   */
  verticalOffset: number;
  status: TinhTrangToKhaiThueTrinhKy;
  /** 49 when a progress panel stands above the page's list, else 0. */
  topMargin: number;
  onApprove: (data: DataApproveCallback) => void;
  onDownload: (selected: HoSoTrinhKyThue[]) => void;
  onSubmit: (selected: HoSoTrinhKyThue[]) => void;
}

/**
 * Approve, download and submit end the screen; selectAll only changes the selection and stays.
 */
type MultiAction = "approve" | "download" | "submit" | "selectAll";

/** The buttons of a status: approve for unapproved, download but for submitted, submit for signed, select all always. */
export function multiActionsOf(status: TinhTrangToKhaiThueTrinhKy): MultiAction[] {
  // The push order is the button order. ChuaDuyet gives approve, download, selectAll; DaKy gives
  // download, submit, selectAll; DaNop leaves just selectAll.
  const actions: MultiAction[] = [];
  if (status === TinhTrangToKhaiThueTrinhKy.ChuaDuyet) actions.push("approve");
  if (status !== TinhTrangToKhaiThueTrinhKy.DaNop) actions.push("download");
  if (status === TinhTrangToKhaiThueTrinhKy.DaKy) actions.push("submit");
  actions.push("selectAll");
  return actions;
}

const LOOK: Record<MultiAction, { key: string; icon: RecordIconName }> = {
  approve: { key: "REMOTE_SIGN_PAGE.APPROVE", icon: "listCheck" },
  download: { key: "REMOTE_SIGN_PAGE.DOWNLOAD", icon: "download" },
  submit: { key: "REMOTE_SIGN_PAGE.SUBMIT", icon: "cloudUpload" },
  selectAll: { key: "REMOTE_SIGN_PAGE.SELECT_ALL", icon: "selectAll" },
};

/**
 * The multi-select screen: a selection bar (close, count, the status's actions) over the pressed row's list
 * at the page's scroll position, the tab bar locked on the page's tab. Rows toggle their selection; an action
 * closes the screen and then hands the selection to its action.
 */
export function MutiRecordSignWidget(props: MutiRecordSignProps) {
  const { entry } = useBuildContext();
  // Never changed in place: each update stores a new array, since setting the same array again
  // would not cause a render.
  const [selection, setSelection] = useState<HoSoTrinhKyThue[]>(() => [props.record]);
  const [selectAll, setSelectAll] = useState(false);
  // Built in a lazy initializer, so one controller lives as long as the screen and the attach
  // effect in MultiList does not run again on each render.
  const [scroll] = useState(() => new ScrollController(props.verticalOffset));
  // The offset is read at the moment of closing, so the caller gets the position the user scrolled
  // to.
  const onPop = () => { entry.close(new DataRecordPop(scroll.offset)); };
  const onAddList = (record: HoSoTrinhKyThue) => {
    // Starting from [A], a tap on B gives [A, B], a tap on A then gives [B], and another on B
    // gives an empty selection.
    const next = selection.includes(record) ? selection.filter((r) => r !== record) : [...selection, record];
    setSelection(next);
    // Deselecting the last row leaves the mode. The test uses next because selection still holds
    // the array from before this tap.
    if (next.length === 0) onPop();
  };
  const onAddAll = () => {
    const on = !selectAll;
    setSelectAll(on);
    // Copies the list so the selection is not the signal's own array. Switching off empties the
    // selection but, unlike deselecting the last row, keeps the screen open.
    setSelection(on ? [...props.list.value] : []);
  };
  const press = (action: MultiAction) => {
    if (action === "selectAll") {
      onAddAll();
      return;
    }
    // After select all is switched off the screen can stand with nothing selected; the three
    // closing actions then do nothing and the screen stays.
    if (selection.length === 0) return;
    // The callback gets its own array, separate from the component's state. It is called after
    // onPop, so the close is requested before the action begins.
    const chosen = [...selection];
    onPop();
    if (action === "approve") props.onApprove(new DataApproveCallback(chosen));
    else if (action === "download") props.onDownload(chosen);
    else props.onSubmit(chosen);
  };
  // Every tab page shows the same list, but just the first is given the scroll controller, so the
  // offset passed back on closing comes from a single list.
  const content = (first: boolean) => <MultiList key={String(first)} {...props} selection={selection} controller={first ? scroll : null} onTap={onAddList} />;
  return (
    <div class="multi-record-screen" data-status={props.status} style={{ position: "fixed", inset: 0, background: BRAND_COLOR, display: "flex", flexDirection: "column" }}>
      <div class="multi-record-bar" style={{ height: "56px", marginTop: "8px", display: "flex", alignItems: "center", color: "#fff", flex: "none" }}>
        <button type="button" class="multi-record-close" aria-label="close" onClick={onPop} style={{ flex: "1 1 0", background: "none", border: "none", color: "#fff", cursor: "pointer" }}>
          <RecordIcon name="close" />
        </button>
        <div class="multi-record-count" style={{ fontSize: "16px", fontWeight: 700, whiteSpace: "nowrap" }}>{`${String(selection.length)} ${tr("REMOTE_SIGN_PAGE.ITEM")}`}</div>
        <div style={{ flex: "5 1 0", display: "flex", justifyContent: "flex-end" }}>
          {multiActionsOf(props.status).map((action) => (
            <button
              key={action}
              type="button"
              class="multi-record-action"
              data-action={action}
              onClick={() => { press(action); }}
              style={{ display: "flex", flexDirection: "column", alignItems: "center", background: "none", border: "none", color: "#fff", font: "inherit", fontSize: "12px", padding: "0 6px", cursor: "pointer" }}
            >
              <RecordIcon name={LOOK[action].icon} />
              <span>{tr(LOOK[action].key)}</span>
            </button>
          ))}
        </div>
      </div>
      <div style={{ marginTop: "3px", flex: "1 1 auto", position: "relative" }}>
        <TabBarWidgetBeauty titles={props.labels} pages={props.labels.map((_, i) => content(i === 0))} color={BRAND_COLOR} locked initialIndicatorOffset={props.horizontalOffset} />
      </div>
    </div>
  );
}

/**
 * Gives one tab page its scrolling element and ties it to the controller, if it has one. The taps
 * go straight through to the rows.
 */
function MultiList(props: MutiRecordSignProps & { selection: HoSoTrinhKyThue[]; controller: ScrollController | null; onTap: (r: HoSoTrinhKyThue) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const { controller } = props;
  // Attaching needs the real element, so it waits until after rendering. The cleanup detaches the
  // same element it attached, held in el, because the ref may already be cleared on unmount.
  useEffect(() => {
    const el = ref.current;
    if (!el || !controller) return;
    controller.attach(el);
    return () => { controller.detach(el); };
  }, [controller]);
  return (
    <div ref={ref} class="multi-record-list" style={{ position: "absolute", inset: 0, overflowY: "auto", paddingTop: `${String(props.topMargin)}px` }}>
      <ListContentRecordSignWidget records={props.list.value} selected={props.selection} onTap={props.onTap} />
    </div>
  );
}

/** Pushes the multi-select screen (no transition); resolves with its offset, or none after a system back. */
export function openMultiRecordScreen(vm: RemoteSignViewModel, props: MutiRecordSignProps): Promise<DataRecordPop | undefined> {
  // The content is built from the props given at opening; later changes to the records arrive
  // through the list signal inside them.
  const handle = navigatorOf(vm.context).dialog<DataRecordPop>(() => <MutiRecordSignWidget {...props} />, { barrierColor: "transparent" });
  return handle.result;
}
