/*
 * Lets the user pick several Drive files and then download or delete them together. Layout and
 * selection live in signals local to the page, while the files come from the caller's signal, so a
 * change to that list shows here too. The buttons, the header's back arrow and the removal of the
 * last file all end in one closing function, which hands the layout and scroll offset back;
 * download and delete run their callback after it.
 */
import { useSignal, type Signal } from "@preact/signals";
import { useEffect, useMemo, useRef } from "preact/hooks";
import { useBuildContext } from "../../../core/routing/router-view.tsx";
import { ScrollController } from "../../../helper/scroll-controller.ts";
import { DataPop } from "../../../models/data-pop.ts";
import { parentOf, type DriveFile } from "../../../models/drive-file.ts";
import { GoogleDriveService } from "../../../services/google-drive-service.ts";
import { tr } from "../../../services/lang/translation-service.ts";
import { PageController } from "../../widget/page-controller.ts";
import { TabBarWidgetBeauty } from "../../widget/tab-bar-widget-beauty.tsx";
import { ContentHeader, GridContentWidget, ListContentWidget } from "./file-items.tsx";
import { FileIcon } from "./file-icons.tsx";

/**
 * `pressed` must be the same object as its entry in `files`, since selection is compared by
 * identity. `pagerOffset` only places the tab indicator, and `scrollOffset` is where the list
 * starts.
 */
export interface MutiFileArgs {
  folder: DriveFile | null;
  pressed: DriveFile;
  titles: readonly string[];
  files: Signal<DriveFile[]>;
  pagerOffset: number;
  scrollOffset: number;
  isViewItem: boolean;
  onDownload: (files: DriveFile[]) => void;
  onDelete: (files: DriveFile[]) => void;
}

/**
 * The selection page of a long press: the count, the download, delete and select-all buttons, the locked
 * tab bar on the tab it came from, and the tab's records to pick from. Every way out through its own
 * controls closes it with a `DataPop` of the layout and the scroll offset.
 */
export function MutiFileWidget(args: MutiFileArgs) {
  const { entry } = useBuildContext();
  const isList = useSignal(args.isViewItem);
  const selected = useSignal<DriveFile[]>([args.pressed]);
  const selectAll = useSignal(false);
  // Created once per opening: a new controller on a later render would start from the opening
  // offset again and lose the user's scrolling.
  const scroll = useMemo(() => new ScrollController(args.scrollOffset), []);
  // Stays on page 0 whichever tab the user came from; the indicator offset given to the tab bar is
  // what shows that tab.
  const pager = useMemo(() => new PageController({ initialPage: 0 }), []);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = list.current;
    if (!el) return undefined;
    scroll.attach(el);
    return () => { scroll.detach(el); };
  }, [scroll]);

  // Layout and offset are read at the moment of closing, so the caller gets their latest values:
  // opened at 80 and scrolled to 150, it returns 150.
  const onPop = (): void => { entry.close(new DataPop(isList.value, scroll.offset)); };
  const onAddList = (file: DriveFile): void => {
    // Builds a new array each time, because a signal notifies its readers only when its value is
    // replaced, not when the array is changed in place.
    const now = selected.value.includes(file) ? selected.value.filter((f) => f !== file) : [...selected.value, file];
    selected.value = now;
    if (now.length === 0) onPop();
  };
  // Follows its own on/off flag rather than the size of the selection. Unlike onAddList, it leaves
  // the page open when it empties the selection.
  const onSelectAll = (): void => {
    selectAll.value = !selectAll.value;
    selected.value = selectAll.value ? [...args.files.value] : [];
  };
  const onChangeView = (): void => { isList.value = !isList.value; };
  const act = (action: (files: DriveFile[]) => void) => () => {
    // The selection is copied before closing, and the page is closed before the action starts, so
    // the callback works on a list of its own.
    const chosen = [...selected.value];
    onPop();
    action(chosen);
  };

  const folder = args.folder;
  const parent = parentOf(folder);
  // Hidden without a folder record, or when the folder's parent is the signed or the unsigned
  // folder. The arrow closes this page; it doesn't move up a folder.
  const showBack = folder !== null && parent !== GoogleDriveService.folderSign?.id && parent !== GoogleDriveService.folderUnSign?.id;
  const header = <ContentHeader showBack={showBack} onBack={onPop} isList={isList.value} onToggle={onChangeView} />;
  // Each page gets its own copy of the content; the locked pager stays on its first page, whose list is
  // the one on screen and the one the scroll controller follows.
  const content = (page: number) => (
    <div ref={page === 0 ? list : null} class="muti-file-list">
      {isList.value ? (
        <ListContentWidget files={args.files.value} selected={selected.value} header={header} onTap={onAddList} onLongPress={() => undefined} />
      ) : (
        <GridContentWidget files={args.files.value} selected={selected.value} header={header} onTap={onAddList} onLongPress={() => undefined} />
      )}
    </div>
  );
  return (
    <div class="muti-file-page" data-testid="muti-file-page">
      <div class="muti-file-bar">
        <button type="button" class="muti-file-close" aria-label={tr("POPUP_CONFIRM.CLOSE")} onClick={onPop}>
          <FileIcon name="close" color="#fff" />
        </button>
        <span class="muti-file-count" data-testid="muti-file-count">{`${String(selected.value.length)} ${tr("REMOTE_SIGN_PAGE.ITEM")}`}</span>
        <span class="muti-file-actions">
          <button type="button" class="muti-file-action" onClick={act(args.onDownload)}>
            <FileIcon name="cloudDownload" color="#fff" />
            <span>{tr("FILE_MANAGER_PAGE.DOWNLOAD")}</span>
          </button>
          <button type="button" class="muti-file-action" onClick={act(args.onDelete)}>
            <FileIcon name="delete" color="#fff" />
            <span>{tr("FILE_MANAGER_PAGE.DELETE")}</span>
          </button>
          <button type="button" class="muti-file-action" onClick={onSelectAll}>
            <FileIcon name="selectAll" color="#fff" />
            <span>{tr("REMOTE_SIGN_PAGE.SELECT_ALL")}</span>
          </button>
        </span>
      </div>
      <div class="muti-file-tabs">
        <TabBarWidgetBeauty titles={args.titles} pages={args.titles.map((_, i) => content(i))} color="var(--qv-primary)" pager={pager} locked initialIndicatorOffset={args.pagerOffset} />
      </div>
    </div>
  );
}
