/*
 * Builds the bottom sheet for one declaration and wires up its buttons. openRecordSheet looks up
 * the file's picture, opens the sheet through the view model's navigator and turns the given
 * actions into buttons whose look comes from ACTION_LOOK. The sheet component only lays out what
 * it receives: it turns the record's fields into label and value rows and places the ready-made
 * buttons below them. A tap travels back the other way, closing the sheet through its handle and
 * then passing the action's name to the caller's onAction.
 */
import type { ComponentChildren } from "preact";
import { dayMonthYear } from "../../../helper/date-text.ts";
import { wholeNumberOf } from "../../../helper/whole-number.ts";
import { textOf } from "../../../helper/json.ts";
import type { HoSoTrinhKyThue } from "../../../models/ho-so-trinh-ky-thue.ts";
import { tr } from "../../../services/lang/translation-service.ts";
import { navigatorOf } from "../../widget/loading-dialog.tsx";
import { BRAND_COLOR } from "../report-download.tsx";
import type { RemoteSignViewModel } from "../remote-sign-view-model.ts";
import { RecordIcon, type RecordIconName } from "./record-icons.tsx";

export type SheetAction = "watch" | "download" | "approve" | "submit";

/**
 * The Record type demands an entry for each SheetAction, so adding an action without a text key
 * and icon fails to compile instead of leaving a button with no look.
 */
const ACTION_LOOK: Record<SheetAction, { key: string; icon: RecordIconName }> = {
  watch: { key: "REMOTE_SIGN_PAGE.WATCH", icon: "eye" },
  download: { key: "REMOTE_SIGN_PAGE.DOWNLOAD", icon: "download" },
  approve: { key: "REMOTE_SIGN_PAGE.APPROVE", icon: "check" },
  submit: { key: "REMOTE_SIGN_PAGE.SUBMIT", icon: "cloudUpload" },
};

export interface BottomSheetRecordSignWidgetProps {
  record: HoSoTrinhKyThue;
  /** The icon of the declaration's file, or none for the generic one. */
  image: string | null;
  /**
   * Ready-made nodes, so the sheet itself knows nothing of actions or of how it is closed.
   */
  buttons: ComponentChildren;
}

/** The record sheet: the declaration's icon and name, its details, a line, and the action buttons. */
export function BottomSheetRecordSignWidget({ record, image, buttons }: BottomSheetRecordSignWidgetProps) {
  // The sheet sets labels and values in two columns, so colons inside a translated label are
  // dropped, wherever they stand in it.
  const label = (key: string) => tr(key).replaceAll(":", "");
  // Each pair is a label and its value, in display order. Only the exact text "chinhthuc" gives
  // the main type; any other value falls to the additional one. The submit status row is spread in
  // only when tinhTrang reads as 3, so the sheet has five rows then and four otherwise. The label
  // doubles as the row's key, so the labels must differ from one another.
  const rows: [string, string][] = [
    [label("REMOTE_SIGN_PAGE.TYPE_RECORD"), tr(textOf(record.loaiToKhai) === "chinhthuc" ? "REMOTE_SIGN_PAGE.TYPE_RECORD_MAIN" : "REMOTE_SIGN_PAGE.TYPE_RECORD_ADD")],
    [label("REMOTE_SIGN_PAGE.CODE_RECORD"), textOf(record.maToKhai)],
    [label("REMOTE_SIGN_PAGE.CREATE_DATE_RECORD"), dayMonthYear(textOf(record.ngayNop))],
    ...(wholeNumberOf(textOf(record.tinhTrang)) === 3 ? [[label("REMOTE_SIGN_PAGE.SUBMIT_STATUS"), tr("REMOTE_SIGN_PAGE.NOT_SUBMITTED_YET")] as [string, string]] : []),
    [label("REMOTE_SIGN_PAGE.FILE_NAME"), textOf(record.fileDuongDan)],
  ];
  return (
    <div class="record-sheet" style={{ background: "#fff", borderRadius: "25px 25px 0 0", padding: "15px 15px 0", color: BRAND_COLOR }}>
      <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
        <div style={{ margin: "10px", width: "25px", height: "25px", flex: "none" }}>
          {image ? <img src={image} width={25} height={25} alt="" /> : <RecordIcon name="file" size={25} color={BRAND_COLOR} />}
        </div>
        <div class="record-sheet-name" style={{ fontSize: "15px", fontWeight: 700, flex: "1 1 auto" }}>{textOf(record.tenToKhai)}</div>
      </div>
      <div style={{ padding: "10px", display: "flex", flexDirection: "column", gap: "10px" }}>
        {rows.map(([l, v]) => (
          <div key={l} class="record-sheet-row" style={{ display: "flex", fontSize: "15px" }}>
            <div style={{ flex: "1 1 50%", fontWeight: 700 }}>{l}</div>
            <div style={{ flex: "1 1 50%", overflowWrap: "anywhere" }}>{v}</div>
          </div>
        ))}
      </div>
      <div style={{ height: "1px", width: "95%", margin: "0 auto", background: "rgba(44, 100, 172, 0.5)" }} />
      <div class="record-sheet-actions" style={{ display: "flex", justifyContent: "space-evenly" }}>
        {buttons}
      </div>
    </div>
  );
}

/** Opens the record sheet; each button closes it, then runs its action. A dismissed sheet does nothing. */
export function openRecordSheet(vm: RemoteSignViewModel, record: HoSoTrinhKyThue, actions: readonly SheetAction[], onAction: (action: SheetAction) => void): void {
  // Looked up once, before the sheet opens, so drawing the sheet again does not repeat the lookup.
  const image = vm.env.files.getImageFile(textOf(record.fileDuongDan));
  const handle = navigatorOf(vm.context).bottomSheet(() => (
    <BottomSheetRecordSignWidget
      record={record}
      image={image}
      buttons={actions.map((action) => (
        <button
          key={action}
          type="button"
          class="record-sheet-button"
          data-action={action}
          style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "10px", background: "none", border: "none", color: BRAND_COLOR, font: "inherit", cursor: "pointer" }}
          onClick={() => {
            // handle is read only when a button is tapped, by which time the bottomSheet call has
            // returned and assigned it; reading it while the content is being built could come too
            // early. Closing goes before onAction, so the action starts after the sheet was told
            // to go.
            handle.close();
            onAction(action);
          }}
        >
          <RecordIcon name={ACTION_LOOK[action].icon} />
          <span>{tr(ACTION_LOOK[action].key)}</span>
        </button>
      ))}
    />
  ));
}
