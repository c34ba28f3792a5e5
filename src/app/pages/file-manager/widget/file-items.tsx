/*
 * Renders Drive files as a list or a grid, along with the header row above them. Both layouts take
 * the same props, so a caller can swap one for the other; they wrap the file-level callbacks into
 * per-item ones, and the items turn pointer events into a tap or a long press. The widgets hold
 * neither the selection nor the layout choice: these come in as props, and the callbacks report
 * what the user did.
 */
import type { ComponentChildren } from "preact";
import type { DriveFile } from "../../../models/drive-file.ts";
import { iconOfSize } from "../../../services/drive/download-progress.ts";
import { tr } from "../../../services/lang/translation-service.ts";
import { EmptyWidgetV2 } from "../../widget/empty-widget.tsx";
import { Icon } from "../../widget/icons.tsx";
import { driveDate } from "../file-dates.ts";
import { FileIcon } from "./file-icons.tsx";

/**
 * Callbacks of a single item, already bound to their file by the layout that renders it.
 */
export interface ItemActions {
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * How long the pointer must stay down, in milliseconds, before a press counts as long.
 */
const LONG_PRESS_MS = 500;

/** Tap and long-press handlers for an item (a long press suppresses the tap that follows it). */
function pressHandlers({ onTap, onLongPress }: ItemActions) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Set once the long press has fired, so that the click the browser sends on release can be told
  // from a real tap.
  let long = false;
  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  // Released after 300 ms, the timer is cleared and the click calls onTap. Held for 700 ms,
  // onLongPress fires at 500, and the click on release finds `long` set, resets it and stops.
  return {
    onPointerDown: () => {
      // Cleared at each new press, because a long press may end without a click, for instance when
      // the pointer leaves the item; the next tap would otherwise be swallowed.
      long = false;
      cancel();
      timer = setTimeout(() => {
        long = true;
        timer = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Holding a finger down can open the browser's own context menu, which would get in the way of
    // the long press.
    onContextMenu: (e: Event) => { e.preventDefault(); },
    onClick: () => {
      if (long) {
        long = false;
        return;
      }
      onTap();
    },
  };
}

/** A row of the list layout: the file's icon (a check when selected), its name and its modification date. */
export function ItemFileListView(props: { iconLink: string; name: string; modifiedTime: string | undefined; selected: boolean } & ItemActions) {
  return (
    <div class="item-file-list" data-selected={props.selected ? "true" : "false"} role="button" tabIndex={0} {...pressHandlers(props)}>
      <span class="item-file-list-icon">
        {props.selected ? <FileIcon name="checkCircle" color="var(--qv-primary)" /> : <img src={props.iconLink} alt="" width={24} height={24} referrerPolicy="no-referrer" />}
      </span>
      <span class="item-file-list-text">
        <span class="item-file-name">{props.name}</span>
        <span class="item-file-date">{driveDate(props.modifiedTime)}</span>
      </span>
    </div>
  );
}

/** A cell of the grid layout: the file's icon, 80 by 80, and its name on one line. */
export function ItemFileGridView(props: { iconLink: string; name: string; selected: boolean } & ItemActions) {
  return (
    <div class="item-file-grid" data-selected={props.selected ? "true" : "false"} role="button" tabIndex={0} {...pressHandlers(props)}>
      <img src={props.iconLink} alt="" width={80} height={80} referrerPolicy="no-referrer" />
      {props.selected ? (
        <span class="item-file-grid-check">
          <FileIcon name="checkCircle" color="var(--qv-primary)" />
        </span>
      ) : null}
      <span class="item-file-grid-name">{props.name}</span>
    </div>
  );
}

export interface ContentProps {
  files: readonly DriveFile[];
  /**
   * Compared by object identity, so it must hold the same records as `files`, not copies with
   * equal ids. Null or absent means that nothing is marked as selected.
   */
  selected?: readonly DriveFile[] | null;
  onTap: (file: DriveFile) => void;
  onLongPress: (file: DriveFile) => void;
  header?: ComponentChildren;
}

function Empty() {
  return <EmptyWidgetV2 message={tr("REMOTE_SIGN_PAGE.EMPTY_DATA")} />;
}

/** The list layout: the header, then one row per record (or the empty state). */
export function ListContentWidget({ files, selected, onTap, onLongPress, header }: ContentProps) {
  // The header stays above the empty state too, so an empty folder can still be left through its
  // back arrow.
  return (
    <div class="file-content file-content-list">
      {header ?? null}
      {files.length === 0 ? (
        <Empty />
      ) : (
        files.map((f) => (
          <ItemFileListView
            key={f.id}
            iconLink={iconOfSize(f.iconLink, 32)}
            name={f.name ?? ""}
            modifiedTime={f.modifiedTime}
            selected={selected?.includes(f) ?? false}
            onTap={() => { onTap(f); }}
            onLongPress={() => { onLongPress(f); }}
          />
        ))
      )}
    </div>
  );
}

/** The grid layout: the header, then a grid of two columns (cells 1.3 times as wide as high). */
export function GridContentWidget({ files, selected, onTap, onLongPress, header }: ContentProps) {
  return (
    <div class="file-content file-content-grid">
      {header ?? null}
      {files.length === 0 ? (
        <Empty />
      ) : (
        <div class="file-grid">
          {files.map((f) => (
            <ItemFileGridView
              key={f.id}
              iconLink={iconOfSize(f.iconLink, 128)}
              name={f.name ?? ""}
              selected={selected?.includes(f) ?? false}
              onTap={() => { onTap(f); }}
              onLongPress={() => { onLongPress(f); }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The header row of a tab's content: a back arrow (when `showBack`) and the layout toggle. */
export function ContentHeader({ showBack, onBack, isList, onToggle }: { showBack: boolean; onBack: () => void; isList: boolean; onToggle: () => void }) {
  // The toggle shows the layout a tap switches to, not the current one: in the list it draws the
  // grid icon. Without a back arrow an empty span takes its place, so the row has two children
  // either way.
  return (
    <div class="file-content-header">
      {showBack ? (
        <button type="button" class="file-header-button" aria-label={tr("A11Y.BACK")} data-testid="folder-back" onClick={onBack}>
          <Icon name="back" />
        </button>
      ) : (
        <span />
      )}
      <button type="button" class="file-header-button" aria-label={isList ? "grid" : "list"} data-testid="layout-toggle" onClick={onToggle}>
        <FileIcon name={isList ? "grid" : "list"} />
      </button>
    </div>
  );
}
