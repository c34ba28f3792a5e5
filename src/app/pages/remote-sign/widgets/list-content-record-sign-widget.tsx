/*
 * Draws the given declarations in order as rows, wrapping the caller's callbacks so that each row
 * reports its own record.
 */
import type { HoSoTrinhKyThue } from "../../../models/ho-so-trinh-ky-thue.ts";
import { RecordSignRow } from "./item-record-sign-list-view-widget.tsx";

export interface ListContentRecordSignWidgetProps {
  /**
   * Rows are keyed by position, so the same record may appear twice without a key clash.
   */
  records: readonly HoSoTrinhKyThue[];
  /** Selected declarations, by identity; none shows no selection. */
  selected?: readonly HoSoTrinhKyThue[] | null | undefined;
  /**
   * When a callback is absent the row gets undefined, not an empty function, so a row without
   * onLongPress starts no press timer.
   */
  onTap?: ((record: HoSoTrinhKyThue) => void) | undefined;
  onLongPress?: ((record: HoSoTrinhKyThue) => void) | undefined;
}

/** A column of declaration rows with a thin line under every row but the last. */
export function ListContentRecordSignWidget({ records, selected, onTap, onLongPress }: ListContentRecordSignWidgetProps) {
  return (
    <div class="record-list">
      {records.map((record, i) => (
        <div key={i} class="record-list-entry">
          <RecordSignRow
            record={record}
            selected={selected?.includes(record) ?? false}
            onTap={onTap ? () => { onTap(record); } : undefined}
            onLongPress={onLongPress ? () => { onLongPress(record); } : undefined}
          />
          {i < records.length - 1 && <div class="record-list-separator" style={{ height: "0.5px", width: "100%", background: "#E0E0E0" }} />}
        </div>
      ))}
    </div>
  );
}
