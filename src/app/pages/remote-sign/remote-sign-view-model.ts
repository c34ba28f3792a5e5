import { signal, type Signal } from "@preact/signals";
import { AppSetting } from "../../core/app-setting.ts";
import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { textOf } from "../../helper/json.ts";
import { FloatingSearchBarController } from "../../helper/floating-search-bar-controller.ts";
import { ScrollController } from "../../helper/scroll-controller.ts";
import { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { PageController } from "../widget/page-controller.ts";
import { ToastController } from "../widget/toast-controller.tsx";
import { openAccountDialog } from "./account-dialog.tsx";
import { approveRun } from "./approve-run.ts";
import { downloadRun, type DownloadRunOptions } from "./download-run.ts";
import { remoteSignEnv, type DriveAccount, type RemoteSignEnv } from "./remote-sign-env.ts";
import { ReportDownload, type DownloadStatus, type ReportHandleFile } from "./report-download.tsx";
import { RemoteSignActions } from "./remote-sign-actions.ts";
import { submitRun } from "./submit-run.ts";

/** Declarations per list request. */
export const PAGE_SIZE = 20;
/** A list nearer than this to its end (in pixels) loads its next page. */
export const LOAD_MORE_THRESHOLD = 200;
export const DRIVE_ROOT_PATH = "TKTX/THUE/";

/** One status list: its declarations, flags, next offset, scroll position and generation. */
export class StatusList {
  readonly items = signal<HoSoTrinhKyThue[]>([]);
  readonly isLoading = signal(false);
  readonly isLoadingMore = signal(false);
  offset = 0;
  readonly scrollController = new ScrollController();
  /** Raised by every reload and clear: answers of an older generation are dropped. */
  generation = 0;

  constructor(readonly status: TinhTrangToKhaiThueTrinhKy) {}
}

/** The statuses of the four tabs, in tab order. */
export const TAB_STATUSES = [TinhTrangToKhaiThueTrinhKy.ChuaDuyet, TinhTrangToKhaiThueTrinhKy.DaDuyet, TinhTrangToKhaiThueTrinhKy.DaKy, TinhTrangToKhaiThueTrinhKy.DaNop] as const;

/** The status searched on a tab: 0 unapproved, 1 approved, 2 signed, any other submitted. */
export function statusOfTab(index: number): TinhTrangToKhaiThueTrinhKy {
  return TAB_STATUSES[index] ?? TinhTrangToKhaiThueTrinhKy.DaNop;
}

/**
 * The remote-signing tab: the working company's declarations in four paged status lists (20 a page), the
 * search, the Drive sign-in, and the approve, submit and download runs with what their panels show. The
 * working company and its Drive path are read again at every sign-in and reload. Each list numbers its
 * reloads; a page that answers for an older reload is dropped, so no row is shown twice.
 */
export class RemoteSignViewModel extends ViewModelBase {
  static get to(): RemoteSignViewModel {
    return Routing.find(RemoteSignViewModel);
  }

  pageController = new PageController();
  /** Closing the bar keeps its query and results; a tap on a result's line clears them. */
  readonly floatingSearchBarController = new FloatingSearchBarController({ clearQueryOnClose: false });
  readonly indexTabController = signal(0);
  lastQuery = "";
  readonly unapproved = new StatusList(TinhTrangToKhaiThueTrinhKy.ChuaDuyet);
  readonly approved = new StatusList(TinhTrangToKhaiThueTrinhKy.DaDuyet);
  readonly signed = new StatusList(TinhTrangToKhaiThueTrinhKy.DaKy);
  readonly submitted = new StatusList(TinhTrangToKhaiThueTrinhKy.DaNop);
  readonly listSearch = signal<HoSoTrinhKyThue[]>([]);
  /** The status the results in `listSearch` were searched with. */
  searchStatus: TinhTrangToKhaiThueTrinhKy = TinhTrangToKhaiThueTrinhKy.ChuaDuyet;
  readonly isLoadingLogin = signal(false);
  readonly isSearching = signal(false);
  readonly signedIn = signal(false);
  readonly isShowDownloadWidget = signal(false);
  readonly isShowProgressApprove = signal(false);
  readonly isShowProgressSubmit = signal(false);
  readonly downloadStatus = signal<DownloadStatus | null>(null);
  company: Company = new Company({ primary: false });
  readonly googleSignInAccount = signal<DriveAccount | null>(null);
  readonly reportDownload = signal(new ReportDownload());
  /**
   * Counts the company switches that emptied the screen: a run or download started before one goes on to its
   * end (no run can be stopped), but no longer writes its panel or opens its file.
   */
  clearings = 0;
  readonly responseApproved = signal<ReportHandleFile[]>([]);
  readonly responseSubmit = signal<ReportHandleFile[]>([]);
  listToApprove: HoSoTrinhKyThue[] = [];
  listToSubmit: HoSoTrinhKyThue[] = [];
  path = "";
  /** The actions of the record sheet and the multi-select screen. */
  readonly actions = new RemoteSignActions(this);
  private readonly stops: (() => void)[] = [];
  private _env: RemoteSignEnv | null = null;

  /** Drive and the device, as start-up (or a test) set them. */
  get env(): RemoteSignEnv {
    this._env ??= remoteSignEnv();
    return this._env;
  }

  get lists(): readonly StatusList[] {
    return [this.unapproved, this.approved, this.signed, this.submitted];
  }

  get listUnapproved(): Signal<HoSoTrinhKyThue[]> { return this.unapproved.items; }
  get listApproved(): Signal<HoSoTrinhKyThue[]> { return this.approved.items; }
  get listSigned(): Signal<HoSoTrinhKyThue[]> { return this.signed.items; }
  get listSubmitted(): Signal<HoSoTrinhKyThue[]> { return this.submitted.items; }

  listOf(status: TinhTrangToKhaiThueTrinhKy): StatusList | undefined {
    return this.lists.find((l) => l.status === status);
  }

  override async onInit(): Promise<void> {
    this.pageController = new PageController({ initialPage: 0 });
    this.stops.push(this.pageController.addListener(() => {
      const width = this.pageController.viewportWidth;
      this.indexTabController.value = width > 0 ? Math.trunc(this.pageController.offset / width) : this.pageController.page;
    }));
    for (const list of this.lists) {
      this.stops.push(list.scrollController.addListener(() => {
        const sc = list.scrollController;
        if (sc.offset > sc.maxScrollExtent - LOAD_MORE_THRESHOLD && !list.isLoadingMore.peek()) this.loadMore(list);
      }));
    }
    this.readWorkingCompany();
    this.signedIn.value = await this.env.drive.checkSignIn();
    for (const list of [this.unapproved, this.approved, this.signed]) list.isLoading.value = true;
    if (this.signedIn.peek()) {
      void this.env.drive.login(() => this.onSignInSuccess(false), () => this.onSignInFail(), this.path);
    }
    await super.onInit();
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    void super.onClose();
  }

  /** The working company and its Drive folder path, as `Customer` holds them now. */
  private readWorkingCompany(): void {
    this.company = new Customer().findPrimaryCompany();
    this.path = DRIVE_ROOT_PATH + textOf(this.company.maSoThue);
  }

  private async onSignInSuccess(fromTap: boolean): Promise<void> {
    this.onLoadApproved();
    this.onLoadUnApprove();
    this.onLoadSigned();
    this.onLoadSubmitted();
    this.signedIn.value = await this.env.drive.checkSignIn();
    this.googleSignInAccount.value = this.env.drive.googleSignInAccount;
    if (fromTap) this.isLoadingLogin.value = false;
  }

  private async onSignInFail(): Promise<void> {
    await this.env.drive.signOutGoogleDrive();
    this.isLoadingLogin.value = false;
    this.signedIn.value = false;
    void new LoadingDialog().showMsgDialogWithCloseButton(this.context, tr("REMOTE_SIGN_PAGE.DRIVE_PERMISSION"));
  }

  /** The sign-in screen's button; completes with false once the attempt has ended. */
  async onTapLogin(): Promise<boolean> {
    this.isLoadingLogin.value = true;
    this.readWorkingCompany();
    await this.env.drive.login(() => this.onSignInSuccess(true), () => this.onSignInFail(), this.path);
    return false;
  }

  /**
   * Signs out of Drive. After a company switch (`clearLists`) the four lists, the search and the reports
   * are emptied too, so nothing of the other company stays on screen.
   */
  async onTapLogOut({ clearLists = false }: { clearLists?: boolean } = {}): Promise<void> {
    if (clearLists) this.clearAll();
    await this.env.drive.signOutGoogleDrive();
    this.signedIn.value = false;
    const account = this.googleSignInAccount.peek();
    if (account) {
      this.env.drive.clearAuthCache(account).catch((e: unknown) => {
        console.log(`RemoteSignViewModel: the cached authorisation was not cleared ${e instanceof Error ? e.name : ""}`);
      });
    }
  }

  private clearAll(): void {
    this.clearings += 1;
    for (const list of this.lists) {
      list.generation += 1;
      list.items.value = [];
      list.offset = 0;
      list.isLoadingMore.value = false;
    }
    this.lastQuery = "";
    this.floatingSearchBarController.reset();
    this.listSearch.value = [];
    this.isSearching.value = false;
    this.responseApproved.value = [];
    this.responseSubmit.value = [];
    this.listToApprove = [];
    this.listToSubmit = [];
    this.isShowProgressApprove.value = false;
    this.isShowProgressSubmit.value = false;
    this.isShowDownloadWidget.value = false;
    this.reportDownload.value = new ReportDownload();
  }

  /** The avatar: the account dialog. */
  onTapAccount(): void {
    openAccountDialog(this);
  }

  /** The menu buttons: the tab shell's drawer. */
  onTapOpenDrawer(): void {
    Routing.find(TabPageViewModel).scaffoldKey.openDrawer();
  }

  /** Reloads a list from its first page; returns at once. */
  reload(list: StatusList): void {
    this.readWorkingCompany();
    const generation = ++list.generation;
    list.isLoading.value = true;
    list.offset = 0;
    list.isLoadingMore.value = false;
    const company = this.company;
    void AppSetting.api.apiQuorvelle.getListToKhaiTrinhKy(company, 0, list.status).then((answer) => {
      if (generation !== list.generation) return;
      list.items.value = answer;
      list.offset = PAGE_SIZE;
      list.isLoading.value = false;
    });
  }

  /** Appends the next page of a list; returns at once. */
  loadMore(list: StatusList): void {
    const generation = list.generation;
    list.isLoadingMore.value = true;
    void AppSetting.api.apiQuorvelle.getListToKhaiTrinhKy(this.company, list.offset, list.status).then((answer) => {
      if (generation !== list.generation) return;
      if (answer.length > 0) {
        list.items.value = [...list.items.peek(), ...answer];
        list.offset += PAGE_SIZE;
      }
      list.isLoadingMore.value = false;
    });
  }

  onLoadUnApprove(): void { this.reload(this.unapproved); }
  onLoadApproved(): void { this.reload(this.approved); }
  onLoadSigned(): void { this.reload(this.signed); }
  onLoadSubmitted(): void { this.reload(this.submitted); }
  onLoadMoreUnApprove(): void { this.loadMore(this.unapproved); }
  onLoadMoreApproved(): void { this.loadMore(this.approved); }
  onLoadMoreSigned(): void { this.loadMore(this.signed); }
  onLoadMoreSubmitted(): void { this.loadMore(this.submitted); }

  /** The search bar's query after its debounce: the same query twice searches once; an empty one clears. */
  async onQueryChanged(query: string): Promise<void> {
    if (query === this.lastQuery) return;
    this.lastQuery = query;
    this.isSearching.value = true;
    if (query !== "") {
      await this.onSearch(query);
      if (query === this.lastQuery) this.isSearching.value = false;
    } else {
      this.listSearch.value = [];
      this.isSearching.value = false;
    }
  }

  /** One search for the tab on screen; the answer replaces the results unless a newer query came meanwhile. */
  async onSearch(query: string): Promise<void> {
    const status = statusOfTab(this.indexTabController.peek());
    this.readWorkingCompany();
    const answer = await AppSetting.api.apiQuorvelle.searchListToKhaiTrinhKy(this.company, query, status);
    if (query !== this.lastQuery) return;
    this.searchStatus = status;
    this.listSearch.value = answer;
  }

  clear(): void {
    this.listSearch.value = [];
  }

  /** The scroll offset of the list of `status`; none for a status without a list. */
  getOffsetScrollControllerByStatusRecord(status: TinhTrangToKhaiThueTrinhKy): number | undefined {
    return this.listOf(status)?.scrollController.offset;
  }

  /** Approves declarations two at a time; `callback` gets the run's lines as each one ends; then both lists reload. */
  onTapMutiApprove(records: readonly HoSoTrinhKyThue[], callback: (lines: ReportHandleFile[]) => void, _status: TinhTrangToKhaiThueTrinhKy = TinhTrangToKhaiThueTrinhKy.ChuaDuyet): Promise<void> {
    return approveRun(this.env, records, callback, () => {
      this.onLoadUnApprove();
      this.onLoadApproved();
    });
  }

  /** Submits signed declarations two at a time; `callback` gets the run's lines; then the signed and submitted lists reload. */
  onTapMutiSubmit(records: readonly HoSoTrinhKyThue[], callback: (lines: ReportHandleFile[]) => void, _status: TinhTrangToKhaiThueTrinhKy = TinhTrangToKhaiThueTrinhKy.DaKy): Promise<void> {
    return submitRun(this.env, records, callback, () => {
      this.onLoadSigned();
      this.onLoadSubmitted();
    });
  }

  /** Downloads declarations' contents (one of `onError` and `onCompletion` ends it); returns once the fetch started or the run ended. */
  onTapMutiDownloadFile(
    records: readonly HoSoTrinhKyThue[],
    onError: (message: string) => void,
    onProgress: (report: ReportDownload) => void,
    onCompletion: (paths: string[]) => void,
    status: TinhTrangToKhaiThueTrinhKy,
    options: DownloadRunOptions = {},
  ): Promise<void> {
    return downloadRun(this.env, records, { onError, onProgress, onCompletion }, status, options);
  }

  /** A tap on a row: the record sheet with the actions of the list's status. */
  onTapItem(record: HoSoTrinhKyThue, status: TinhTrangToKhaiThueTrinhKy): void {
    this.actions.openSheet(record, status);
  }

  /** A long press on a row: the multi-select screen over the row's list. */
  onLongPressItem(labels: readonly string[], record: HoSoTrinhKyThue, status: TinhTrangToKhaiThueTrinhKy): void {
    void this.actions.openMultiSelect(labels, record, status);
  }

  /** Shows a short notice on the tab. */
  toast(key: string): void {
    ToastController.show(this.context, 2000, tr(key));
  }
}
