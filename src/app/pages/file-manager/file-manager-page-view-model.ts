import { signal } from "@preact/signals";
import type { BuildContext } from "../../core/routing/navigator.ts";
import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { FloatingSearchBarController } from "../../helper/floating-search-bar-controller.ts";
import { textOf } from "../../helper/json.ts";
import { ScrollController } from "../../helper/scroll-controller.ts";
import { Customer } from "../../models/customer.ts";
import { DataPop } from "../../models/data-pop.ts";
import { isFolder, parentOf, type DriveFile, type DriveFileList } from "../../models/drive-file.ts";
import { GoogleDriveService } from "../../services/google-drive-service.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { PageController } from "../widget/page-controller.ts";
import { ToastController } from "../widget/toast-controller.tsx";
import { downloadAndSave } from "./file-manager-download.ts";
import { FolderGGEnum } from "./folder-gg-enum.ts";

export { FolderGGEnum } from "./folder-gg-enum.ts";

/** The sheet, the multi-file page and the saved-files dialog load with the page's code, not before. */
const views = () => import("./file-manager-views.tsx");

function reason(e: unknown): string {
  return e instanceof Error ? e.name : "error";
}

/** A root folder record reduced to its `id` and `name`. */
function rootCopy(folder: DriveFile | null): DriveFile | null {
  if (!folder) return null;
  return { ...(folder.id === undefined ? {} : { id: folder.id }), ...(folder.name === undefined ? {} : { name: folder.name }) };
}

/**
 * The file manager "/fileManager" over the working company's Drive folders "CHUAKY" (tab 0) and "DAKY"
 * (tab 1). One cache of every listed record serves both tabs: a tab shows the cached records whose first
 * parent is its current folder, in cache order; a listing adds only records whose id is new. The tabs go
 * into folders and back, search their root folder, download declaration files into a device folder, and
 * delete files in Drive.
 */
export class FileManagerPageViewModel extends ViewModelBase {
  tabController = new PageController({ initialPage: 0 });
  readonly tabIndex = signal(0);
  readonly floatingSearchBarController = new FloatingSearchBarController();
  /** A search is running. */
  readonly isLoading = signal(false);
  lastQuery = "";
  readonly suggestions = signal<DriveFileList | null>(null);
  readonly scrollControllerUnSign = new ScrollController();
  readonly scrollControllerSign = new ScrollController();
  readonly loadedFiles: DriveFile[] = [];
  readonly listUnSign = signal<DriveFile[]>([]);
  readonly listSign = signal<DriveFile[]>([]);
  currentFolderUnSign: DriveFile | null = null;
  currentFolderSign: DriveFile | null = null;
  readonly signedIn = signal(false);
  /** true: list layout; false: grid layout (both tabs). */
  readonly isViewItem = signal(true);
  readonly isLoadingUnSign = signal(false);
  readonly isLoadingSign = signal(false);
  readonly isLoginLoading = signal(false);
  private stopTabListener: (() => void) | null = null;
  /** Set while the sheets' code is fetched for a tap: a second tap meanwhile opens nothing more. */
  private fetchingViews = false;

  override async onInit(): Promise<void> {
    this.stopTabListener = this.tabController.addListener(() => {
      this.tabIndex.value = Math.trunc(this.tabController.position) !== 0 ? 1 : 0;
    });
    try {
      this.signedIn.value = await GoogleDriveService.checkSignIn();
    } catch (e) {
      console.log(`FileManagerPageViewModel: sign-in check failed (${reason(e)})`);
      this.signedIn.value = false;
    }
    if (this.signedIn.value) {
      // Both tabs wait behind their spinners until the folders are known and listed.
      this.isLoadingSign.value = true;
      this.isLoadingUnSign.value = true;
      if (await this.ensureFolders()) this.showRoots();
      else {
        this.isLoadingSign.value = false;
        this.isLoadingUnSign.value = false;
        await this.onLoginFailed();
      }
    }
    await super.onInit();
  }

  override onClose(): void {
    this.stopTabListener?.();
    void super.onClose();
  }

  /** The working company's folder path, or null when its tax code cannot name a folder. */
  private companyPath(): string | null {
    return GoogleDriveService.companyFolderPath(textOf(new Customer().findPrimaryCompany().maSoThue));
  }

  /**
   * Makes sure that `folderSign` and `folderUnSign` are the working company's: sets them up when they are
   * missing or belong to another path (signing in silently first when no account is known yet).
   */
  private async ensureFolders(): Promise<boolean> {
    const path = this.companyPath();
    if (path === null) return false;
    if (GoogleDriveService.folderSign && GoogleDriveService.folderUnSign && GoogleDriveService.folderPath === path) return true;
    if (GoogleDriveService.googleSignInAccount) {
      try {
        await GoogleDriveService.initUnSignAndSignFolder(path);
        return true;
      } catch (e) {
        console.log(`FileManagerPageViewModel: folder set-up failed (${reason(e)})`);
        return false;
      }
    }
    return new Promise<boolean>((resolve) => {
      void GoogleDriveService.login(() => { resolve(true); }, () => { resolve(false); }, { path });
    });
  }

  /** Both tabs back at their root folders, listed anew. */
  private showRoots(): void {
    this.currentFolderUnSign = rootCopy(GoogleDriveService.folderUnSign);
    this.currentFolderSign = rootCopy(GoogleDriveService.folderSign);
    void this.onGetListSignFile();
    void this.onGetListUnSignFile();
  }

  // --- listings -------------------------------------------------------------------------------------

  onGetListSignFile(): Promise<void> {
    return this.listTab(FolderGGEnum.SIGN);
  }

  onGetListUnSignFile(): Promise<void> {
    return this.listTab(FolderGGEnum.UNSIGN);
  }

  /**
   * Requests the listing of the tab's current folder and completes at once. When it arrives the new records
   * join the cache and the tab is shown anew; a failed listing keeps the cache and shows a short error. The
   * tab's loading flag is cleared either way.
   */
  private listTab(tab: FolderGGEnum): Promise<void> {
    const flag = tab === FolderGGEnum.SIGN ? this.isLoadingSign : this.isLoadingUnSign;
    flag.value = true;
    const folderId = this.currentFolder(tab)?.id;
    if (folderId === undefined) return Promise.resolve();
    void GoogleDriveService.getListFileById(folderId)
      .then(
        (files) => {
          for (const file of files) if (!this.loadedFiles.some((c) => c.id === file.id)) this.loadedFiles.push(file);
          this.updateShow(tab);
        },
        (e: unknown) => {
          console.log(`FileManagerPageViewModel: listing failed (${reason(e)})`);
          ToastController.show(this.context, 3000, tr("COMMON.ERROR"));
        },
      )
      .finally(() => { flag.value = false; });
    return Promise.resolve();
  }

  private currentFolder(tab: FolderGGEnum): DriveFile | null {
    return tab === FolderGGEnum.SIGN ? this.currentFolderSign : this.currentFolderUnSign;
  }

  private setCurrentFolder(tab: FolderGGEnum, folder: DriveFile | null): void {
    if (tab === FolderGGEnum.SIGN) this.currentFolderSign = folder;
    else this.currentFolderUnSign = folder;
  }

  private updateShow(tab: FolderGGEnum): void {
    if (tab === FolderGGEnum.SIGN) this.updateListSignShow();
    else this.updateListUnSignShow();
  }

  updateListSignShow(): void {
    const id = this.currentFolderSign?.id;
    this.listSign.value = this.loadedFiles.filter((f) => id !== undefined && parentOf(f) === id);
  }

  updateListUnSignShow(): void {
    const id = this.currentFolderUnSign?.id;
    this.listUnSign.value = this.loadedFiles.filter((f) => id !== undefined && parentOf(f) === id);
  }

  // --- navigation -----------------------------------------------------------------------------------

  onCheckFolderRoot(tab: FolderGGEnum): boolean {
    const root = tab === FolderGGEnum.SIGN ? GoogleDriveService.folderSign : GoogleDriveService.folderUnSign;
    return this.currentFolder(tab)?.id === root?.id;
  }

  /** Whether some cached record lies in the folder (an empty folder counts as not loaded). */
  onCheckLoadedFolder(folder: DriveFile): boolean {
    return this.loadedFiles.some((f) => parentOf(f) === folder.id);
  }

  async onTapItem(file: DriveFile, tab: FolderGGEnum): Promise<void> {
    if (isFolder(file)) {
      this.setCurrentFolder(tab, file);
      if (!this.onCheckLoadedFolder(file)) await this.listTab(tab);
      this.updateShow(tab);
      return;
    }
    const context = this.context;
    const loaded = await this.viewsForTap();
    if (loaded === null) return;
    const { openFileSheet, openSavedFilesDialog } = loaded;
    openFileSheet(context, file, {
      onDownload: () => { void this.onTapMutiDownloadFile(context, [file], () => undefined, (paths) => { openSavedFilesDialog(context, paths); }); },
      onDelete: () => { void this.onDeleteMutiFile([file], tab); },
    });
  }

  /** The sheets' code for a tap; null while it is still being fetched for an earlier tap. */
  private async viewsForTap(): Promise<Awaited<ReturnType<typeof views>> | null> {
    if (this.fetchingViews) return null;
    this.fetchingViews = true;
    try {
      return await views();
    } finally {
      this.fetchingViews = false;
    }
  }

  onPrev(tab: FolderGGEnum): void {
    const parentId = parentOf(this.currentFolder(tab));
    const cached = this.loadedFiles.find((f) => f.id === parentId);
    this.setCurrentFolder(tab, cached ?? (tab === FolderGGEnum.SIGN ? GoogleDriveService.folderSign : GoogleDriveService.folderUnSign));
    this.updateShow(tab);
  }

  onChangeView(): void {
    this.isViewItem.value = !this.isViewItem.value;
  }

  onTapOpenDrawer(): void {
    try {
      Routing.find(TabPageViewModel).scaffoldKey.openDrawer();
    } catch (e) {
      console.log(`FileManagerPageViewModel: no tab shell (${reason(e)})`);
    }
  }

  // --- search ---------------------------------------------------------------------------------------

  /** Searches the root folder of the tab on screen; the same query twice runs once, an empty one clears. */
  async onQueryChanged(query: string): Promise<void> {
    if (query === this.lastQuery) return;
    this.lastQuery = query;
    this.isLoading.value = true;
    if (query === "") {
      this.isLoading.value = false;
      this.suggestions.value = this.suggestions.value === null ? null : { files: [] };
      return;
    }
    const folder = this.tabIndex.value === 0 ? GoogleDriveService.folderUnSign : GoogleDriveService.folderSign;
    try {
      if (!folder) throw new Error("no folder");
      const result = await GoogleDriveService.onSearch(folder, query);
      if (query !== this.lastQuery) return;
      this.suggestions.value = result;
    } catch (e) {
      console.log(`FileManagerPageViewModel: search failed (${reason(e)})`);
    }
    if (query === this.lastQuery) this.isLoading.value = false;
  }

  clear(): void {
    if (this.suggestions.value !== null) this.suggestions.value = { files: [] };
  }

  // --- sign-in --------------------------------------------------------------------------------------

  async onTapLogin(): Promise<boolean> {
    this.isLoginLoading.value = true;
    await GoogleDriveService.login(
      () => { void this.onLoginSucceeded(); },
      () => { void this.onLoginFailed(); },
    );
    return false;
  }

  private async onLoginSucceeded(): Promise<void> {
    try {
      this.signedIn.value = await GoogleDriveService.checkSignIn();
    } catch {
      this.signedIn.value = false;
    }
    if (this.signedIn.value && !(await this.ensureFolders())) {
      await this.onLoginFailed();
      return;
    }
    if (this.signedIn.value) this.showRoots();
    this.isLoginLoading.value = false;
  }

  private async onLoginFailed(): Promise<void> {
    await GoogleDriveService.signOutGoogleDrive();
    this.isLoginLoading.value = false;
    this.signedIn.value = false;
    await new LoadingDialog().showMsgDialogWithCloseButton(this.context, tr("REMOTE_SIGN_PAGE.DRIVE_PERMISSION"));
  }

  // --- selection, deletion, download ----------------------------------------------------------------

  async onLongPressItem(titles: readonly string[], file: DriveFile, tab: FolderGGEnum): Promise<void> {
    const context = this.context;
    const loaded = await this.viewsForTap();
    if (loaded === null) return;
    const { openMutiFilePage, openSavedFilesDialog } = loaded;
    const scroll = tab === FolderGGEnum.SIGN ? this.scrollControllerSign : this.scrollControllerUnSign;
    const handle = openMutiFilePage(context, {
      folder: GoogleDriveService.currentFolderMyDrive,
      pressed: file,
      titles,
      files: tab === FolderGGEnum.SIGN ? this.listSign : this.listUnSign,
      pagerOffset: this.tabController.offset,
      scrollOffset: scroll.offset,
      isViewItem: this.isViewItem.value,
      onDownload: (files) => { void this.onTapMutiDownloadFile(context, files, () => undefined, (paths) => { openSavedFilesDialog(context, paths); }); },
      onDelete: (files) => { void this.onDeleteMutiFile(files, tab); },
    });
    const result = await handle.result;
    if (!(result instanceof DataPop)) return;
    scroll.jumpTo(result.offset);
    this.isViewItem.value = result.value === true;
  }

  /** Asks, then deletes in Drive for good; a failure is shown before the tab is listed again. */
  async onDeleteMutiFile(files: readonly DriveFile[], tab: FolderGGEnum): Promise<void> {
    const answer = await new LoadingDialog().showMsgDialogWithButton(
      this.context,
      tr("FILE_MANAGER_PAGE.CONFIRM_DELETE"),
      tr("FILE_MANAGER_PAGE.CONFIRM_DELETE_NO"),
      tr("FILE_MANAGER_PAGE.CONFIRM_DELETE_YES"),
    );
    if (answer !== true) return;
    const deleted = await GoogleDriveService.deleteMutiFile(files);
    for (const file of files) {
      const i = this.loadedFiles.indexOf(file);
      if (i >= 0) this.loadedFiles.splice(i, 1);
    }
    if (!deleted) await new LoadingDialog().showMsgDialogWithCloseButton(this.context, tr("COMMON.ERROR"));
    if (tab === FolderGGEnum.SIGN) void this.onGetListSignFile();
    else void this.onGetListUnSignFile();
  }

  /**
   * Downloads the files (folders are left out) under the progress dialog into a folder that the user
   * picks and saves each as its declaration file or PDF; `onSuccess` gets the saved paths.
   */
  onTapMutiDownloadFile(context: BuildContext | null, files: readonly DriveFile[], onError: (message: string) => void, onSuccess: (paths: string[]) => void): Promise<void> {
    return downloadAndSave(context, files, () => this.tabIndex.value === 1, onError, onSuccess);
  }
}
