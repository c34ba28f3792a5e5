/*
 * Draws one declaration as a tappable row and tells a tap from a long press. RecordSignRow reads
 * the record's fields as text and hands them to ItemRecordSignListViewWidget, which translates and
 * lays them out. The pointer handlers on the row share a small state made of a timer, a long-press
 * flag and the starting point, from which they decide which callback runs.
 */
import { tr } from "../../../services/lang/translation-service.ts";
import { BRAND_COLOR } from "../report-download.tsx";
import { wholeNumberOf } from "../../../helper/whole-number.ts";
import { dayMonthYear } from "../../../helper/date-text.ts";
import { textOf } from "../../../helper/json.ts";
import type { HoSoTrinhKyThue } from "../../../models/ho-so-trinh-ky-thue.ts";

export interface ItemRecordSignListViewWidgetProps {
  onTap?: (() => void) | undefined;
  onLongPress?: (() => void) | undefined;
  /**
   * Raw status text; the submit status line appears only when it reads as the whole number 3.
   */
  statusText: string;
  name: string;
  /**
   * Raw type code, compared with "chinhthuc" when drawn; any other text shows as the additional
   * type.
   */
  typeText: string;
  code: string;
  /** Already formatted "dd/MM/yyyy" ("" when the declaration has no date). */
  date: string;
  selected: boolean;
}

/**
 * Milliseconds the pointer must stay down before the press counts as long.
 */
const LONG_PRESS_MS = 500;

/** Calls `onLongPress` after a press held still for 500 ms (then the click that follows is no tap); a drag or scroll is no press. */
function pressHandlers(onTap?: () => void, onLongPress?: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let long = false;
  let start: { x: number; y: number } | null = null;
  // Can be called at any time, even with no timer running; it leaves the long flag as it is,
  // because the click that follows pointer up still has to read it.
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      // A new press starts clean: the flag of an earlier press is dropped and any timer left over
      // is stopped before another is set.
      long = false;
      start = { x: e.clientX, y: e.clientY };
      cancel();
      // Without a long-press callback no timer starts, so however long the press lasts, its click
      // counts as a tap.
      if (onLongPress) timer = setTimeout(() => { long = true; timer = null; onLongPress(); }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      // Allows for a slightly shaky finger. A shift of 6 by 8 pixels is exactly 10 and keeps the
      // timer; 8 by 8 is about 11.3 and stops it.
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Touch browsers may open their own menu on a held press, which would compete with the
    // long-press callback; rows without one keep that menu.
    onContextMenu: (e: Event) => { if (onLongPress) e.preventDefault(); },
    onClick: () => {
      if (long) {
        // The flag is used up by the one click it swallows.
        long = false;
        return;
      }
      onTap?.();
    },
  };
}

/** One declaration row: its name, type, the submit status of a signed one, its code and date. */
export function ItemRecordSignListViewWidget(props: ItemRecordSignListViewWidgetProps) {
  const { statusText, name, typeText, code, date, selected } = props;
  const line = { marginTop: "8px", fontSize: "12px", color: BRAND_COLOR };
  const handlers = pressHandlers(props.onTap, props.onLongPress);
  return (
    <div
      class="record-item"
      role="button"
      tabIndex={0}
      data-selected={selected ? "true" : "false"}
      style={{ padding: "10px", borderRadius: selected ? "25px" : undefined, background: selected ? "rgba(44, 100, 172, 0.3)" : undefined, cursor: "pointer", userSelect: "none" }}
      {...handlers}
    >
      <div class="record-item-name" style={{ fontSize: "14px", color: "#424242" }}>{name.trim()}</div>
      <div style={line}>{`${tr("REMOTE_SIGN_PAGE.TYPE_RECORD")} ${tr(typeText === "chinhthuc" ? "REMOTE_SIGN_PAGE.TYPE_RECORD_MAIN" : "REMOTE_SIGN_PAGE.TYPE_RECORD_ADD")}`}</div>
      {wholeNumberOf(statusText) === 3 && <div class="record-item-submit-status" style={line}>{`${tr("REMOTE_SIGN_PAGE.SUBMIT_STATUS")}: ${tr("REMOTE_SIGN_PAGE.NOT_SUBMITTED_YET")}`}</div>}
      <div style={line}>{`${tr("REMOTE_SIGN_PAGE.CODE_RECORD")} ${code}`}</div>
      <div style={line}>{`${tr("REMOTE_SIGN_PAGE.CREATE_DATE_RECORD")} ${date}`}</div>
    </div>
  );
}

/** The row of a declaration: its status, name, type, code and date ("dd/MM/yyyy") as the record holds them. */
export function RecordSignRow({ record, selected, onTap, onLongPress }: { record: HoSoTrinhKyThue; selected: boolean; onTap?: (() => void) | undefined; onLongPress?: (() => void) | undefined }) {
  // Only the date is formatted here; status and type stay raw because the row widget compares them
  // itself.
  return (
    <ItemRecordSignListViewWidget
      statusText={textOf(record.tinhTrang)}
      name={textOf(record.tenToKhai)}
      typeText={textOf(record.loaiToKhai)}
      code={textOf(record.maToKhai)}
      date={dayMonthYear(textOf(record.ngayNop))}
      selected={selected}
      onTap={onTap}
      onLongPress={onLongPress}
    />
  );
}
