// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { EMULATOR_CONFIG } from "../../../emulator/src/index.ts";
import { parseJson, textOf, type JsonObject } from "../helper/json.ts";
import { Company } from "../models/company.ts";
import { GgDriveFileThue } from "../models/gg-drive-file-thue.ts";
import { HoSoThue } from "../models/ho-so-thue.ts";
import { HoSoThueKetQuaGiaoDich } from "../models/ho-so-thue-ket-qua-giao-dich.ts";
import { ObjNopThue } from "../models/obj-nop-thue.ts";
import { TinhTrangToKhaiThueTrinhKy as Status } from "../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { enUSLocale, TranslationService, viVNLocale } from "../services/lang/translation-service.ts";
import { ApiQuorvelle } from "./api-quorvelle.ts";
import { useEmulator } from "./testing/emulator-harness.ts";

const emu = useEmulator();
const PRIMARY = EMULATOR_CONFIG.primaryTaxCode;
const company = new Company({ maSoThue: PRIMARY, primary: true });
const KEY = `sKey=${EMULATOR_CONFIG.apiKey}`;

afterEach(() => {
  TranslationService.locale.value = viVNLocale;
  TranslationService.fallbackLocale = viVNLocale;
});

async function history(): Promise<HoSoThue[]> {
  await emu.signIn();
  return new ApiQuorvelle().getListHoSoThue(company, "2000-01-01", "2100-12-31");
}

/** The signed working file of the signed declaration with a big declaration number, as the app reads it. */
function signedDocument(): { doc: GgDriveFileThue; id: unknown } {
  const decl = emu.state.data.declarations.find((d) => d.json["tinhTrang"] === "3" && d.bigIdTK !== null);
  const file = emu.state.data.workingFiles.find((f) => f.folder === "DAKY" && f.content.includes(decl?.guid ?? "-"));
  return { doc: GgDriveFileThue.fromJson(parseJson(file?.content ?? "") as JsonObject), id: decl?.json["id"] };
}

describe("ApiQuorvelle lists", () => {
  it("searches the history with a JSON body in the service's key order and rewrites the result texts", async () => {
    const list = await history();
    expect(list.length).toBeGreaterThan(50);
    const [request] = emu.requests("searchThongTinHoSoPhanTrang");
    expect(request?.query).toBe(KEY);
    expect(request?.body).toBe(`{"tenDangNhap":"demo@quorvelle.test","maSoThue":"${PRIMARY}","begin":-1,"soLuongLay":-1,"tuNgay":"2000-01-01","denNgay":"2100-12-31"}`);
    const accepted = list.find((d) => d.maketquagiaodich === "02");
    expect(accepted?.ketquagiaodich).toBe("Đã nộp CQT thành công");
  });

  it("gives an empty history without a signed-in account, sending nothing", async () => {
    expect(await new ApiQuorvelle().getListHoSoThue(company, "2000-01-01", "2100-12-31")).toEqual([]);
    expect(emu.requests("searchThongTinHoSoPhanTrang")).toEqual([]);
  });

  it("asks for the months of statistics in the query", async () => {
    const months = await new ApiQuorvelle().getThongKeHoSoDienTu(company, 12);
    expect(months).toHaveLength(12);
    expect(months[11]?.thang).toBe(String(new Date().getMonth() + 1).padStart(2, "0"));
    expect(emu.requests("thongKeSoLuongHoSoTHUE")[0]?.query).toBe(`${KEY}&masothue=${PRIMARY}&SoThang=12`);
  });

  it("gives a dossier's transaction results in the service's order", async () => {
    const dossier = (await history()).find((d) => d.maketquagiaodich === "03");
    const results = await new ApiQuorvelle().getKetQuaGiaoDich(dossier ?? new HoSoThue());
    expect(results.map((r) => r.moTaThongBao)).toEqual([
      "Thông báo về việc tiếp nhận hồ sơ khai thuế điện tử",
      "Thông báo về việc không chấp nhận hồ sơ khai thuế điện tử",
    ]);
  });

  it.each([
    [Status.DaNop, "[4,5,6,7]"],
    [Status.ChuaKy, "[-99]"],
    [Status.All, "[-99]"],
    [Status.ChuaDuyet, "[1]"],
  ])("asks for the declarations of %s with the filter %s, 20 from the given begin", async (status, filter) => {
    const list = await new ApiQuorvelle().getListToKhaiTrinhKy(company, 20, status);
    expect(emu.requests("DanhSachToKhaiTrinhKy_PhanTrang")[0]?.body).toBe(
      `{"fenuUser":"${PRIMARY}","maSothue":"${PRIMARY}","tinhTrang":${filter},"soLuongLay":20,"begin":20,"mmyyyy":""}`,
    );
    expect(list.length).toBe(status === Status.ChuaDuyet ? 3 : status === Status.DaNop ? 0 : 15);
  });

  it("searches the first 20 matching declarations, without a month", async () => {
    const found = await new ApiQuorvelle().searchListToKhaiTrinhKy(company, "thu nhập", Status.All);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((d) => textOf(d.tenToKhai).includes("thu nhập"))).toBe(true);
    expect(emu.requests("DanhSachToKhaiTrinhKySearch_PhanTrang")[0]?.body).toBe(
      `{"keySearch":"thu nhập","fenuUser":"${PRIMARY}","maSothue":"${PRIMARY}","tinhTrang":[-99],"soLuongLay":20,"begin":0}`,
    );
  });
});

describe("ApiQuorvelle documents", () => {
  const api = () => new ApiQuorvelle();
  const decode = (b64: unknown) => Buffer.from(String(b64), "base64").toString("utf8");

  it("fetches the dossier's document, its confirmation and a notice", async () => {
    const dossier = (await history()).find((d) => d.maketquagiaodich === "02" && textOf(d.tenfile).endsWith(".xml")) ?? new HoSoThue();
    const file = await api().getFileBase64HoSoThueHtml(dossier);
    expect(file.listBase64Content.length).toBeGreaterThan(0);
    expect(file.moTaKetQua).toBeNull();
    expect(emu.requests("searchThongTinHoSoHtmlView")[0]?.query).toBe(
      `${KEY}&sMaSoThue=${PRIMARY}&sFileName=${textOf(dossier.tenfile)}&sNgayNop=${textOf(dossier.ngaybatdau)}&sCQTQL=${textOf(dossier.coquanquanly)}`,
    );
    expect(decode((await api().getFileBase64HoSoThueFileXacNhanHtml(dossier)).base64Content)).toContain("XÁC NHẬN NỘP HỒ SƠ");
    const [notice] = await api().getKetQuaGiaoDich(dossier);
    expect(decode((await api().getFileBase64HoSoThueFileKetQuaGiaoDich(notice ?? new HoSoThueKetQuaGiaoDich())).base64Content)).toContain("TIẾP NHẬN");
  });

  it.each([
    ["the dossier document answered with TAX_9090", "searchThongTinHoSoHtmlView", "TAX_9090", () => api().getFileBase64HoSoThueHtml(new HoSoThue())],
    ["the confirmation answered with TAX_1111", "getFileKetQuaXacNhanHTML", "TAX_1111", () => api().getFileBase64HoSoThueFileXacNhanHtml(new HoSoThue())],
    ["the notice answered with TAX_1111", "getFileKetQuaThongBaoGiaoDichHTML", "TAX_1111", () => api().getFileBase64HoSoThueFileKetQuaGiaoDich(new HoSoThueKetQuaGiaoDich())],
  ])("counts %s as a refusal and carries the service's message", async (_name, operation, code, fetchDocument) => {
    emu.fail(operation, { mode: "refuse", code, message: "Không tìm thấy tài liệu" });
    const doc = await fetchDocument();
    expect(doc.base64Content).toBeNull();
    expect(doc.moTaKetQua).toBe("Không tìm thấy tài liệu");
  });

  it("gives an empty document without a message when the network fails", async () => {
    emu.fail("getFileKetQuaXacNhanHTML", { mode: "drop" });
    const doc = await api().getFileBase64HoSoThueFileXacNhanHtml(new HoSoThue());
    expect([doc.base64Content, doc.moTaKetQua]).toEqual([null, null]);
  });
});

describe("ApiQuorvelle remote signing", () => {
  it.each([
    [Status.DaDuyet, 2, "1", true],
    [Status.All, 0, "1", false],
    [Status.ChuaKy, 0, "2", false],
  ])("sends %s as the code %i, true only when the service takes it", async (status, code, from, ok) => {
    const decl = emu.state.data.declarations.find((d) => d.json["tinhTrang"] === from);
    expect(await new ApiQuorvelle().updateTinhTrangToKhaiThue(decl?.json["id"] ?? null, status)).toBe(ok);
    expect(new URLSearchParams(emu.requests("UpdateTinhTrangToKhai")[0]?.query).get("tinhTrang")).toBe(String(code));
  });

  it("submits a signed declaration: the content goes as bytes, big numbers digit for digit", async () => {
    const { doc, id } = signedDocument();
    expect(await new ApiQuorvelle().nopToKhaiThueDaKy(doc.objNopTHUE ?? new ObjNopThue())).toBe(true);
    expect(emu.state.data.declarations.find((d) => d.json["id"] === id)?.json["tinhTrang"]).toBe("4");
    const [request] = emu.requests("nhanHSoThue_new");
    expect(request?.query).toBe(KEY);
    expect(request?.body).toMatch(/^\{"chukyso":.*"fileContentXML":\[60,63,120,109,108,/);
    expect(request?.body).toContain('"idTK":9007199254740993123,');
    expect(request?.body).not.toMatch(/"id":/);
  });

  it("gives the service's reason when it refuses a submission", async () => {
    const { doc } = signedDocument();
    await new ApiQuorvelle().nopToKhaiThueDaKy(doc.objNopTHUE ?? new ObjNopThue());
    expect(await new ApiQuorvelle().nopToKhaiThueDaKy(doc.objNopTHUE ?? new ObjNopThue())).toBe("Tờ khai đã được nộp trước đó");
  });

  it("never sends a declaration whose file content is damaged, and reports the failure", async () => {
    const { doc } = signedDocument();
    const record = doc.objNopTHUE?.arrthongTinHoSoWs;
    if (record) record.fileContentXML = "PD94bWwg*damaged*";
    expect(await new ApiQuorvelle().nopToKhaiThueDaKy(doc.objNopTHUE ?? new ObjNopThue())).toBe("Nộp hồ sơ thất bại");
    expect(await new ApiQuorvelle().nopToKhaiThueDaKy(new ObjNopThue())).toBe("Nộp hồ sơ thất bại");
    expect(emu.requests("nhanHSoThue_new")).toEqual([]);
  });

  it("reports a network failure in the language of the moment of the call", async () => {
    TranslationService.locale.value = enUSLocale;
    TranslationService.fallbackLocale = enUSLocale;
    emu.fail("nhanHSoThue_new", { mode: "drop" });
    expect(await new ApiQuorvelle().nopToKhaiThueDaKy(signedDocument().doc.objNopTHUE ?? new ObjNopThue())).toBe("Submit fail");
  });
});
