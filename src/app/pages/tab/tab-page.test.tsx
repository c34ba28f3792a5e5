/*
 * Mounts the whole app at the tab shell's route and checks what a user sees and taps: tab bar,
 * drawer, company dialog and the dashboard's chart card. Each test fills the shared customer first
 * and then mounts, since the shell reads the companies on entry. Storage is in memory and the
 * statistics call is replaced, so a test decides which months a load returns and when. `settle`
 * lets pending work and redraws finish before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { AppSetting } from "../../core/app-setting.ts";
import { Company, type CompanyFields } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { ThongKeSoLuongHoSoDienTu } from "../../models/thong-ke-so-luong-ho-so-dien-tu.ts";
import { ZK77PROAccount } from "../../models/zk77pro-account.ts";
import { MemoryKeyValueStore } from "../../platform/key-value-store.ts";
import { RemoteSignViewModel } from "../remote-sign/remote-sign-view-model.ts";
import { mountApp, type PageHarness } from "../testing/page-harness.tsx";
import { SELECT_COMPANY_DELAY_MS } from "./tab-page-view-model.ts";

let app: PageHarness;
/**
 * A queue of statistics answers: each call takes the first list left, and an empty queue answers
 * with no months.
 */
let answers: ThongKeSoLuongHoSoDienTu[][];
let signOut: MockInstance<() => Promise<void>>;
let statistics: MockInstance<(company: Company, months: number) => Promise<ThongKeSoLuongHoSoDienTu[]>>;

/**
 * The counts are the same for each month, so only the month texts tell two answers apart.
 */
const months = (...texts: string[]) => texts.map((thang) => ThongKeSoLuongHoSoDienTu.fromJson({ thang, tongHoSo: 3, tongHoSoDangXuLy: 1, tongHoSoLoi: 1, tongHoSoThanhCong: 1, tongHoSoDaNop: 3 }));

function signedIn(...companies: Partial<CompanyFields>[]): void {
  const customer = new Customer();
  customer.account = ZK77PROAccount.fromJson({ uid: "demo@quorvelle.test", fullname: "Nguyễn Văn A" });
  customer.listCompany = companies.map((c) => new Company({ primary: false, ...c }));
}

const A = { id: 1, maSoThue: "0312345678001", tenCongTy: "Công ty Một" };
const B = { id: 2, maSoThue: "0312345678002", tenCongTy: "Công ty Hai" };
/**
 * A missing element reads as empty text, so a failed comparison shows the difference instead of
 * throwing.
 */
const text = (selector: string) => app.q(selector)?.textContent ?? "";

beforeEach(() => {
  AppSetting.configure({}, new MemoryKeyValueStore());
  answers = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  statistics = vi.spyOn(AppSetting.api.apiQuorvelle, "getThongKeHoSoDienTu").mockImplementation(() => Promise.resolve(answers.shift() ?? []));
  // Only watched, not replaced: the real sign-out still runs when a company switch calls it.
  signOut = vi.spyOn(RemoteSignViewModel.prototype, "onTapLogOut");
});

afterEach(async () => {
  // The page is taken down while the spies are still in place, and only then are they and the
  // shared customer data cleared.
  app.dispose();
  vi.restoreAllMocks();
  await new Customer().clearLocal();
  AppSetting.reset();
});

describe("the tab shell's page", () => {
  it("keeps the four tabs built, shows one, labels only the current bar item, and closes the keyboard on a tab tap", async () => {
    signedIn({ ...A, primary: true });
    app = mountApp("/tabPage");
    await app.settle();
    // Tabs that are not shown stay in the document with `hidden` set, so all four are found here.
    expect(app.qa(".tab-page-tab").map((t) => t.hidden)).toEqual([false, true, true, true]);
    expect(app.qa(".tab-bar-item").map((b) => [b.getAttribute("aria-label"), b.querySelector(".tab-bar-label")?.textContent ?? null])).toEqual([
      ["Bảng điều khiển", "Bảng điều khiển"], ["Lịch sử giao dịch", null], ["Trình ký từ xa", null], ["Người dùng", null],
    ]);
    // This field lies outside the app, so it loses the focus only if the tab tap closes the
    // keyboard for the whole document.
    const field = document.createElement("input");
    document.body.appendChild(field);
    field.focus();
    app.click(app.qa(".tab-bar-item")[1] ?? "missing");
    expect(document.activeElement).not.toBe(field);
    expect(app.qa(".tab-page-tab").map((t) => t.hidden)).toEqual([true, false, true, true]);
    field.remove();
  });

  it("the dashboard's title opens the drawer on the companies; the working company does nothing, another one switches", async () => {
    signedIn({ ...A, primary: true }, B);
    // The first list is for A's load on entry, the second for B's load after the switch.
    answers = [months("10", "11", "12"), months("01", "02", "03")];
    app = mountApp("/tabPage");
    await app.settle();
    expect([text(".dashboard-title-name"), text(".dashboard-title-mst")]).toEqual([A.tenCongTy, A.maSoThue]);
    app.click(".dashboard-title");
    expect(app.q("[data-drawer]")?.dataset["drawer"]).toBe("COMPANY");
    expect(text(".tab-drawer-name")).toBe("Nguyễn Văn A");
    const entries = app.qa(".tab-drawer-company-button");
    expect(entries.map((e) => e.querySelector("[role=switch]")?.getAttribute("aria-checked"))).toEqual(["true", "false"]);
    app.click(entries[0] ?? "missing");
    await app.settle();
    // The drawer has no route name and shows up as null. It is still open because the working
    // company's button has no click handler.
    expect(app.names()).toEqual(["/tabPage", null]);
    expect(signOut).not.toHaveBeenCalled();
    app.click(app.qa(".tab-drawer-company-button")[1] ?? "missing");
    await app.settle();
    expect(app.names()).toEqual(["/tabPage"]);
    expect(signOut).toHaveBeenCalledOnce();
    expect([text(".dashboard-title-name"), text(".dashboard-title-mst")]).toEqual([B.tenCongTy, B.maSoThue]);
  });

  it("the drawer's menu lists the tabs with the current one marked and the version; an entry shows its tab and closes the drawer", async () => {
    signedIn({ ...A, primary: true });
    app = mountApp("/tabPage");
    await app.settle();
    app.click(".dashboard-menu");
    expect(app.qa(".tab-drawer-item").map((i) => [i.textContent, i.classList.contains("tab-drawer-item-current")])).toEqual([
      ["Bảng điều khiển", true], ["Lịch sử giao dịch", false], ["Trình ký từ xa", false], ["Người dùng", false],
    ]);
    expect(text(".tab-drawer-version")).toBe("Phiên bản 1.0.10");
    app.click(".tab-drawer-header");
    expect(app.q("[data-drawer]")?.dataset["drawer"]).toBe("COMPANY");
    // The second header tap flips the drawer back from the companies to the menu, whose fourth
    // entry has index 3, the user tab.
    app.click(".tab-drawer-header");
    app.click(app.qa(".tab-drawer-item")[3] ?? "missing");
    expect(app.names()).toEqual(["/tabPage"]);
    expect(app.qa(".tab-page-tab").map((t) => t.hidden)).toEqual([true, true, true, false]);
  });

  it.each([
    { name: "no company", companies: [], lines: ["Không có dữ liệu công ty"] },
    { name: "companies without a primary one", companies: [A, B], lines: ["Công ty MộtMST: 0312345678001", "Công ty HaiMST: 0312345678002"] },
  ])("with $name the dialog lists what there is; its button closes it and the title then shows no company", async ({ companies, lines }) => {
    signedIn(...companies);
    app = mountApp("/tabPage");
    await app.settle(SELECT_COMPANY_DELAY_MS + 20);
    expect(text(".select-company-title")).toBe("Chọn công ty");
    const shown = companies.length === 0 ? [text(".select-company-empty")] : app.qa(".select-company-item").map((i) => i.textContent);
    expect(shown).toEqual(lines);
    // A tap beside the dialog must leave it open. Only its own button closes it here, without
    // choosing a company.
    app.click(".qv-barrier");
    expect(app.q(".select-company")).not.toBeNull();
    app.click(".select-company-exit");
    expect(app.names()).toEqual(["/tabPage"]);
    expect([text(".dashboard-title-name"), text(".dashboard-title-mst")]).toEqual(["Chọn tên công ty", "Chọn tên công ty"]);
  });

  it("a choice in the dialog makes that company work and loads its months", async () => {
    signedIn(A, B);
    answers = [months("10", "11", "12")];
    app = mountApp("/tabPage");
    await app.settle(SELECT_COMPANY_DELAY_MS + 20);
    // Entry 1 is B, which moves to the head of the list and becomes the only primary company.
    app.click(app.qa(".select-company-item")[1] ?? "missing");
    await app.settle();
    expect(app.names()).toEqual(["/tabPage"]);
    expect(text(".dashboard-title-name")).toBe(B.tenCongTy);
    expect(new Customer().listCompany.map((c) => [c.maSoThue, c.primary])).toEqual([[B.maSoThue, true], [A.maSoThue, false]]);
  });
});

describe("the dashboard's chart card", () => {
  it("shows the spinner during a load, and a period choice changes the face at once and reloads", async () => {
    signedIn({ ...A, primary: true });
    let release = (_list: ThongKeSoLuongHoSoDienTu[]): void => undefined;
    // Each call gives a new pending promise and points `release` at it, so the test ends a load
    // when it wants to.
    statistics.mockImplementation((_c, n) => {
      expect([3, 12]).toContain(n);
      return new Promise((resolve) => { release = resolve; });
    });
    app = mountApp("/tabPage");
    await app.settle();
    expect(app.q(".dashboard-card .loading-circular")).not.toBeNull();
    release(months("10", "11", "12"));
    // The chart engine loads on first use: its area waits for it.
    for (let i = 0; i < 1000 && app.q(".dashboard-chart-area canvas") === null; i++) await app.settle(10);
    expect(app.q(".dashboard-card .loading-circular")).toBeNull();
    expect(app.q(".dashboard-chart-area canvas")).not.toBeNull();
    expect(text(".period-button")).toBe("Tổng quan 3 tháng");
    app.click(".period-button");
    expect(app.qa(".period-menu-item").map((i) => i.textContent)).toEqual(["Tổng quan 3 tháng", "Tổng quan 4 tháng", "Tổng quan 6 tháng", "Tổng quan 12 tháng"]);
    // The fourth entry stands for 12 months. Its load is not released, so the spinner is still
    // there after settling, while the button already shows the new period.
    app.click(app.qa(".period-menu-item")[3] ?? "missing");
    await app.settle();
    expect(text(".period-button")).toBe("Tổng quan 12 tháng");
    expect(app.q(".dashboard-card .loading-circular")).not.toBeNull();
    // Exactly two loads: the one on entry with 3 months and the one after the choice with 12.
    expect(statistics.mock.calls.map((c) => c[1])).toEqual([3, 12]);
  });
});
