// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_ACCOUNT, EMULATOR_CONFIG, type FailureSetting } from "../../../emulator/src/index.ts";
import { Company } from "../models/company.ts";
import { Customer } from "../models/customer.ts";
import { HoSoThue } from "../models/ho-so-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { ApiCompany } from "./api-company.ts";
import { ApiLogin } from "./api-login.ts";
import { ApiMaster } from "./api-master.ts";
import { ApiQuorvelle } from "./api-quorvelle.ts";
import { useEmulator } from "./testing/emulator-harness.ts";

const emu = useEmulator();
const TIMEOUT = ApiMaster.timeoutMs;
afterEach(() => {
  ApiMaster.timeoutMs = TIMEOUT;
});
const PRIMARY = new Company({ maSoThue: EMULATOR_CONFIG.primaryTaxCode });
const OTHER = new Company({ maSoThue: "0301234567" });

/** One operation of each client, its default result, and how its success shows Vietnamese text intact. */
const CLIENTS = [
  {
    client: "ApiLogin",
    operation: "loginAuthentication",
    otherStatus: 201,
    call: () => new ApiLogin().checkLoginZK77Pro(DEMO_ACCOUNT.password, DEMO_ACCOUNT.uid),
    fallback: false,
    vietnamese: () => new Customer().account?.fullname,
    expected: "Nguyễn Thị Minh Anh",
  },
  {
    client: "ApiCompany",
    operation: "listKySoFenuAccountByUserKySo",
    otherStatus: 200,
    call: () => new ApiCompany().getListCompany(DEMO_ACCOUNT.uid),
    fallback: [],
    vietnamese: () => new Customer().listCompany[1]?.tenCongTy,
    expected: "Công ty TNHH Thương mại Dịch vụ Sao Mai",
  },
  {
    client: "ApiQuorvelle",
    operation: "ketQuaChiTietThongBaoHoSoTHUE",
    otherStatus: 200,
    call: async () => {
      const dossier = emu.state.data.dossiers.find((d) => d.notices.length > 0);
      const list = await new ApiQuorvelle().getKetQuaGiaoDich(HoSoThue.fromJson(dossier?.json ?? {}));
      lastNotices = list.map((n) => n.moTaThongBao);
      return list;
    },
    fallback: [],
    vietnamese: () => lastNotices[0],
    expected: "Thông báo về việc tiếp nhận hồ sơ khai thuế điện tử",
  },
] as const;
let lastNotices: unknown[] = [];

describe.each(CLIENTS)("$client", ({ operation, otherStatus, call, fallback, vietnamese, expected }) => {
  it(`counts the normal answer under status ${String(otherStatus)} as a failure`, async () => {
    emu.fail(operation, { mode: "status", status: otherStatus });
    expect(await call()).toEqual(fallback);
  });

  it.each<[string, FailureSetting]>([
    ["a body that is not JSON with the success status", { mode: "not-json" }],
    ["status 500", { mode: "http500" }],
    ["a dropped connection", { mode: "drop" }],
  ])("gives its default result, without throwing, for %s", async (_name, rule) => {
    emu.fail(operation, rule);
    await expect(call()).resolves.toEqual(fallback);
  });

  it("gives up on an answer that does not come in time and gives its default result", async () => {
    ApiMaster.timeoutMs = 200;
    emu.fail(operation, { mode: "slow", delayMs: 10_000 });
    const started = Date.now();
    await expect(call()).resolves.toEqual(fallback);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(emu.logs.join("\n")).toContain("failed (TimeoutError)");
  });

  it.each<[string, FailureSetting | null]>([
    ["UTF-8 with its charset named", null],
    ["UTF-16 with its charset named", { mode: "charset", charset: "utf-16le" }],
    ["UTF-8 without a charset", { mode: "charset", charset: "none" }],
  ])("reads Vietnamese text from a body in %s", async (_name, rule) => {
    if (rule) emu.fail(operation, rule);
    expect(await call()).not.toEqual(fallback);
    expect(vietnamese()).toBe(expected);
  });
});

describe("every client", () => {
  it("gives its default result when the service cannot be reached", async () => {
    // Port 9 of this machine: nothing listens there.
    const api = [new ApiLogin(), new ApiCompany(), new ApiQuorvelle()];
    for (const client of api) client.url = client.url.replace(/:\d+\//, ":9/");
    const [login, companies, stats] = api as [ApiLogin, ApiCompany, ApiQuorvelle];
    expect(await login.checkLoginZK77Pro("x", "y")).toBe(false);
    expect(await companies.getListCompany("x")).toEqual([]);
    expect(await stats.getThongKeHoSoDienTu(PRIMARY, 3)).toEqual([]);
  });
});

describe("overlapping calls on one client", () => {
  it("each query-form call gets its own answer, whichever comes first", async () => {
    const api = new ApiQuorvelle();
    const expectedPrimary = await api.getThongKeHoSoDienTu(PRIMARY, 12);
    const expectedOther = await api.getThongKeHoSoDienTu(OTHER, 12);
    emu.fail("thongKeSoLuongHoSoTHUE", { mode: "slow", delayMs: 150, times: 1 });
    const [primary, other] = await Promise.all([api.getThongKeHoSoDienTu(PRIMARY, 12), api.getThongKeHoSoDienTu(OTHER, 12)]);
    expect(primary).toEqual(expectedPrimary);
    expect(other).toEqual(expectedOther);
    expect(primary).not.toEqual(other);
  });

  it("each JSON-form call sends its own body", async () => {
    const api = new ApiQuorvelle();
    emu.fail("DanhSachToKhaiTrinhKy_PhanTrang", { mode: "slow", delayMs: 150, times: 1 });
    const [primary, other] = await Promise.all([
      api.getListToKhaiTrinhKy(PRIMARY, 0, TinhTrangToKhaiThueTrinhKy.All),
      api.getListToKhaiTrinhKy(OTHER, 0, TinhTrangToKhaiThueTrinhKy.DaKy),
    ]);
    expect(new Set(primary.map((d) => d.maSoThue))).toEqual(new Set([PRIMARY.maSoThue]));
    expect(other.length).toBeGreaterThan(0);
    expect(other.map((d) => [d.maSoThue, d.tinhTrang])).toEqual(other.map(() => [OTHER.maSoThue, "3"]));
  });
});
