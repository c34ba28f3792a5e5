/*
 * Draws the Drive screen in one of two states, picked by the view model's sign-in signal: a login
 * view, or a floating search bar over an unsigned and a signed tab. One view model is taken at the
 * top and passed down as a prop; the components read its signals while rendering and hand taps,
 * refreshes and queries back to it. Each tab goes through a loading check before its list is
 * mounted, and the mounted list ties that tab's scroll controller to the pull-to-refresh area
 * around it.
 */
import { useEffect, useRef } from "preact/hooks";
import { useBuildContext } from "../../core/routing/router-view.tsx";
import { useViewModel } from "../../core/view-model-base.ts";
import type { ScrollController } from "../../helper/scroll-controller.ts";
import type { DriveFile } from "../../models/drive-file.ts";
import { iconOfSize } from "../../services/drive/download-progress.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { FloatingSearchBar } from "../widget/floating-search-bar.tsx";
import { Icon } from "../widget/icons.tsx";
import { CircularProgressIndicator } from "../widget/loading-indicator.tsx";
import { PullToRefresh } from "../widget/pull-to-refresh.tsx";
import { TabBarWidgetBeauty } from "../widget/tab-bar-widget-beauty.tsx";
import { driveDateTime } from "./file-dates.ts";
import { FileManagerPageViewModel, FolderGGEnum } from "./file-manager-page-view-model.ts";
import { ContentHeader, GridContentWidget, ListContentWidget } from "./widget/file-items.tsx";
import "./file-manager.css";

export const GG_DRIVE_LOGO = "/assets/images/gg_drive_logo.png";
/** The space above the tab bar that the floating search bar takes. */
const TAB_AREA_TOP = 67;

/** The Drive file manager "/fileManager": the signed-out view, or the two tabs under the floating search bar. */
export function FileManagerPage() {
  const vm = useViewModel(FileManagerPageViewModel);
  // Reading signedIn.value during render subscribes this component, so a change of sign-in state
  // swaps the whole view without any navigation.
  return vm.signedIn.value ? <BuildUiGGDrive vm={vm} /> : <LoginGGDrive vm={vm} />;
}

/**
 * While isLoginLoading is true the spinner replaces the logo and the login button together, so the
 * button can't be tapped again during that time.
 */
function LoginGGDrive({ vm }: { vm: FileManagerPageViewModel }) {
  return (
    <div class="file-manager file-manager-signed-out" data-testid="file-manager-signed-out">
      <header class="file-manager-app-bar">
        <button type="button" class="file-manager-app-bar-button" aria-label={tr("A11Y.MENU")} onClick={() => { vm.onTapOpenDrawer(); }}>
          <Icon name="menu" color="#fff" />
        </button>
        <h1>{tr("GOOGLE_DRIVE")}</h1>
      </header>
      <div class="file-manager-login">
        {vm.isLoginLoading.value ? (
          <CircularProgressIndicator size={40} />
        ) : (
          <>
            <div class="file-manager-logo">
              <img src={GG_DRIVE_LOGO} alt="Google Drive" />
            </div>
            <button type="button" class="file-manager-login-button" onClick={() => { void vm.onTapLogin(); }}>
              {tr("LOGIN")}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

function SearchResults({ vm }: { vm: FileManagerPageViewModel }) {
  const result = vm.suggestions.value;
  // Null suggestions render nothing, while a result with no files still draws an empty card.
  // Dividers go above every row but the first, so three files give two.
  if (result === null) return null;
  return (
    <div class="file-search-card" data-testid="file-search-results">
      {result.files.map((f, i) => (
        <div key={f.id} class="file-search-item-wrap">
          {i > 0 ? <div class="file-search-divider" /> : null}
          <button
            type="button"
            class="file-search-item"
            onClick={() => {
              // The bar closes at once and vm.clear() follows 500 ms later. The timer isn't tied
              // to this component, so it still fires after the results have left the screen.
              vm.floatingSearchBarController.close();
              setTimeout(() => { vm.clear(); }, 500);
            }}
          >
            <img src={iconOfSize(f.iconLink, 32)} alt="" width={24} height={24} referrerPolicy="no-referrer" />
            <span class="file-search-text">
              <span class="file-search-name">{f.name ?? ""}</span>
              <span class="file-search-time">{driveDateTime(f.modifiedTime)}</span>
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** Keeps the tab's scroll controller on the pull-to-refresh area that holds `ref`. */
function useScrollAttach(controller: ScrollController) {
  // The ref must go on an element inside the pull-to-refresh area, since closest() looks only at
  // the element itself and its ancestors.
  const ref = useRef<HTMLDivElement>(null);
  // The effect runs after rendering, when the ref is set. Its cleanup detaches the very element it
  // attached, so the view model's controller doesn't keep following a removed area.
  useEffect(() => {
    const area = ref.current?.closest<HTMLElement>(".pull-to-refresh");
    if (!area) return undefined;
    controller.attach(area);
    return () => { controller.detach(area); };
  }, [controller]);
  return ref;
}

/**
 * Keeps the loading check apart from TabList, so that each end of loading mounts a fresh list. The
 * effect in useScrollAttach depends only on the controller: if the spinner and the list shared one
 * component, it wouldn't run again for the new area.
 */
function TabBody({ vm, tab, titles }: { vm: FileManagerPageViewModel; tab: FolderGGEnum; titles: readonly string[] }) {
  const signed = tab === FolderGGEnum.SIGN;
  const loading = (signed ? vm.isLoadingSign : vm.isLoadingUnSign).value;
  if (loading) {
    return (
      <div class="file-tab-loading" data-testid={`file-tab-loading-${tab}`}>
        <CircularProgressIndicator />
      </div>
    );
  }
  return <TabList vm={vm} tab={tab} titles={titles} />;
}

function TabList({ vm, tab, titles }: { vm: FileManagerPageViewModel; tab: FolderGGEnum; titles: readonly string[] }) {
  const signed = tab === FolderGGEnum.SIGN;
  const files = (signed ? vm.listSign : vm.listUnSign).value;
  const ref = useScrollAttach(signed ? vm.scrollControllerSign : vm.scrollControllerUnSign);
  // Both tabs read this one signal, so changing the layout in one changes it in the other.
  const isList = vm.isViewItem.value;
  const header = <ContentHeader showBack={!vm.onCheckFolderRoot(tab)} onBack={() => { vm.onPrev(tab); }} isList={isList} onToggle={() => { vm.onChangeView(); }} />;
  // The content widgets report only the file, so the tab is bound here, and for a long press the
  // titles too.
  const onTap = (f: DriveFile): void => { void vm.onTapItem(f, tab); };
  const onLongPress = (f: DriveFile): void => { void vm.onLongPressItem(titles, f, tab); };
  return (
    <div class="file-tab" data-testid={`file-tab-${tab}`}>
      <PullToRefresh onRefresh={() => (signed ? vm.onGetListSignFile() : vm.onGetListUnSignFile())}>
        {() => (
          <div ref={ref}>
            {isList ? (
              <ListContentWidget files={files} header={header} onTap={onTap} onLongPress={onLongPress} />
            ) : (
              <GridContentWidget files={files} header={header} onTap={onTap} onLongPress={onLongPress} />
            )}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

function BuildUiGGDrive({ vm }: { vm: FileManagerPageViewModel }) {
  const { navigator } = useBuildContext();
  // Order matters: titles[0] labels pages[0], the unsigned tab, and titles[1] the signed one.
  const titles = [tr("FILE_MANAGER_PAGE.UNSIGNED"), tr("FILE_MANAGER_PAGE.SIGNED")];
  const body = (
    <div class="file-manager-tabs" style={{ paddingTop: `${String(TAB_AREA_TOP)}px` }}>
      <TabBarWidgetBeauty
        titles={titles}
        pages={[<TabBody key="u" vm={vm} tab={FolderGGEnum.UNSIGN} titles={titles} />, <TabBody key="s" vm={vm} tab={FolderGGEnum.SIGN} titles={titles} />]}
        color="var(--qv-primary)"
        pager={vm.tabController}
        initialIndicatorOffset={0}
      />
    </div>
  );
  return (
    <div class="file-manager" data-testid="file-manager">
      <FloatingSearchBar
        controller={vm.floatingSearchBarController}
        hint={tr("DRIVE_HINT_SEARCH")}
        progress={vm.isLoading.value}
        onQueryChanged={(q) => { void vm.onQueryChanged(q); }}
        leading={
          <button type="button" aria-label="back" onClick={() => { navigator.back(); }}>
            <Icon name="back" />
          </button>
        }
        body={body}
        panel={<SearchResults vm={vm} />}
      />
    </div>
  );
}
