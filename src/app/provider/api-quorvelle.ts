import { AppSetting } from "../core/app-setting.ts";
import { isJsonObject, member, textOf, type JsonObject, type JsonValue } from "../helper/json.ts";
import type { Company } from "../models/company.ts";
import { FileHoSoThue } from "../models/file-ho-so-thue.ts";
import { FileToKhai } from "../models/file-to-khai.ts";
import { HoSoThue } from "../models/ho-so-thue.ts";
import { HoSoThueKetQuaGiaoDich } from "../models/ho-so-thue-ket-qua-giao-dich.ts";
import { HoSoTrinhKyThue } from "../models/ho-so-trinh-ky-thue.ts";
import type { ObjNopThue } from "../models/obj-nop-thue.ts";
import { ThongKeSoLuongHoSoDienTu } from "../models/thong-ke-so-luong-ho-so-dien-tu.ts";
import { listFilterOf, updateCodeOf, type TinhTrangToKhaiThueTrinhKy } from "../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { tr } from "../services/lang/translation-service.ts";
import { signedInAccount } from "./signed-in-account.ts";
import { ApiMaster, nested, type Params } from "./api-master.ts";

/** Declarations asked for per page of the remote-signing lists. */
const PAGE_SIZE = 20;

/** The result code of an answer's "objKetQua", compared as it is (no conversion). */
function resultCode(json: JsonObject): JsonValue {
  return nested(json, "objKetQua", "maKetQua");
}

/** Client of the tax-dossier service: statistics, dossier history and documents, remote signing. */
export class ApiQuorvelle extends ApiMaster {
  constructor() {
    super();
    this.logName = "ApiQuorvelle";
    this.url = AppSetting.domainApi + "/zk77pro.rs/TAX_MOBILE";
    this.header["authorization"] = "Basic " + AppSetting.basicAuthTax;
  }

  _body(): Params {
    return new Map([["sKey", AppSetting.domainApiKey]]);
  }

  private withKey(params: [string, JsonValue][]): Params {
    const map = this._body();
    for (const [key, value] of params) map.set(key, value);
    return map;
  }

  /**
   * A list operation: on status 201 with a non-empty array under `listKey`, its elements as records in
   * the service's order; otherwise an empty list. `json` parameters go in the body, the others in the query.
   */
  private list<T>(operation: string, listKey: string, read: (json: JsonObject) => T, params: () => { query?: [string, JsonValue][]; json?: [string, JsonValue][] }): Promise<T[]> {
    return this.run<T[]>(operation, [], async (result) => {
      const { query = [], json } = params();
      this.body = json === undefined ? this.withKey(query) : new Map(json);
      const answer = json === undefined ? await this.post(operation, this.body) : await this.post(operation, this._body(), this.body);
      if (answer.status !== 201) return;
      const items = member(answer.object(), listKey);
      if (Array.isArray(items) && items.length > 0) {
        result.value = items.map((item) => {
          if (!isJsonObject(item)) throw new TypeError("a list item is not an object");
          return read(item);
        });
      }
      this.log(operation, `${String(result.value.length)} records`);
    });
  }

  /**
   * A document operation: the record under `objectKey` when the result code is `success`; an empty
   * record carrying the service's message for another code; an empty record on any failure.
   */
  private document<T extends { moTaKetQua: JsonValue }>(operation: string, success: string, objectKey: string, make: () => T, read: (json: JsonObject) => T, query: () => [string, JsonValue][]): Promise<T> {
    return this.run<T>(operation, make(), async (result) => {
      this.body = this.withKey(query());
      const answer = await this.post(operation, this.body);
      if (answer.status !== 201) return;
      const json = answer.object();
      const code = resultCode(json);
      if (code === success) {
        const doc = member(json, objectKey);
        if (!isJsonObject(doc)) throw new TypeError("the answer holds no document");
        result.value = read(doc);
      } else if (isJsonObject(member(json, "objKetQua"))) {
        result.value.moTaKetQua = nested(json, "objKetQua", "moTaKetQua");
      }
      this.log(operation, textOf(code));
    });
  }

  getListHoSoThue(company: Company, fromDate: string, toDate: string): Promise<HoSoThue[]> {
    return this.list("searchThongTinHoSoPhanTrang", "listTTHS", (j) => HoSoThue.fromJson(j), () => ({
      json: [["tenDangNhap", signedInAccount().uid], ["maSoThue", company.maSoThue], ["begin", -1], ["soLuongLay", -1], ["tuNgay", fromDate], ["denNgay", toDate]],
    }));
  }

  getThongKeHoSoDienTu(company: Company, months: number): Promise<ThongKeSoLuongHoSoDienTu[]> {
    return this.list("thongKeSoLuongHoSoTHUE", "listThongKeTHUE", (j) => ThongKeSoLuongHoSoDienTu.fromJson(j), () => ({
      query: [["masothue", company.maSoThue], ["SoThang", months]],
    }));
  }

  getKetQuaGiaoDich(dossier: HoSoThue): Promise<HoSoThueKetQuaGiaoDich[]> {
    return this.list("ketQuaChiTietThongBaoHoSoTHUE", "listChiTietThongBao", (j) => HoSoThueKetQuaGiaoDich.fromJson(j), () => ({
      query: [["magiaodichdientu", dossier.magiaodich_dtu]],
    }));
  }

  getListToKhaiTrinhKy(company: Company, begin: number, status: TinhTrangToKhaiThueTrinhKy): Promise<HoSoTrinhKyThue[]> {
    return this.list("DanhSachToKhaiTrinhKy_PhanTrang", "listRuvo", (j) => HoSoTrinhKyThue.fromJson(j), () => ({
      json: [["fenuUser", company.maSoThue], ["maSothue", company.maSoThue], ["tinhTrang", listFilterOf(status)], ["soLuongLay", PAGE_SIZE], ["begin", begin], ["mmyyyy", ""]],
    }));
  }

  searchListToKhaiTrinhKy(company: Company, search: string, status: TinhTrangToKhaiThueTrinhKy): Promise<HoSoTrinhKyThue[]> {
    return this.list("DanhSachToKhaiTrinhKySearch_PhanTrang", "listRuvo", (j) => HoSoTrinhKyThue.fromJson(j), () => ({
      json: [["keySearch", search], ["fenuUser", company.maSoThue], ["maSothue", company.maSoThue], ["tinhTrang", listFilterOf(status)], ["soLuongLay", PAGE_SIZE], ["begin", 0]],
    }));
  }

  getFileBase64HoSoThueHtml(dossier: HoSoThue): Promise<FileHoSoThue> {
    return this.document("searchThongTinHoSoHtmlView", "TAX_1111", "objHSView", () => new FileHoSoThue(), (j) => FileHoSoThue.fromJson(j), () => [
      ["sMaSoThue", dossier.masothue], ["sFileName", dossier.tenfile], ["sNgayNop", dossier.ngaybatdau], ["sCQTQL", dossier.coquanquanly],
    ]);
  }

  getFileBase64HoSoThueFileXacNhanHtml(dossier: HoSoThue): Promise<FileToKhai> {
    return this.document("getFileKetQuaXacNhanHTML", "TAX_9090", "objFileKetQuaXacNhan", () => new FileToKhai(), (j) => FileToKhai.fromJson(j), () => [
      ["magiaodich", dossier.magiaodich],
    ]);
  }

  getFileBase64HoSoThueFileKetQuaGiaoDich(notice: HoSoThueKetQuaGiaoDich): Promise<FileToKhai> {
    return this.document("getFileKetQuaThongBaoGiaoDichHTML", "TAX_9090", "objFileKetQuaTBao", () => new FileToKhai(), (j) => FileToKhai.fromJson(j), () => [
      ["id", notice.id],
    ]);
  }

  /** Sets a declaration's status at the service; true only for status 201 with "TAX_1111". */
  updateTinhTrangToKhaiThue(id: JsonValue, status: TinhTrangToKhaiThueTrinhKy): Promise<boolean> {
    return this.run("UpdateTinhTrangToKhai", false, async (result) => {
      this.body = this.withKey([["id", id], ["tinhTrang", updateCodeOf(status)]]);
      const answer = await this.post("UpdateTinhTrangToKhai", this.body);
      if (answer.status !== 201) return;
      result.value = resultCode(answer.object()) === "TAX_1111";
      this.log("UpdateTinhTrangToKhai", String(result.value));
    });
  }

  /**
   * Submits a signed declaration: true when the service accepted it, else its reason, or the
   * "REMOTE_SIGN_PAGE.SUBMIT_FAIL" text (in the language of the moment of the call) when the request
   * failed or was not made: a payload without its record, or with a file content that is not Base64,
   * is never sent.
   */
  nopToKhaiThueDaKy(payload: ObjNopThue): Promise<true | string> {
    const failure = tr("REMOTE_SIGN_PAGE.SUBMIT_FAIL");
    return this.run<true | string>("nhanHSoThue_new", failure, async (result) => {
      const record = payload.arrthongTinHoSoWs;
      if (!record) throw new TypeError("the payload holds no dossier record");
      const body = record.toJson();
      const answer = await this.post("nhanHSoThue_new", this._body(), body);
      if (answer.status !== 201) return;
      const json = answer.object();
      if (resultCode(json) === "TAX_1111") {
        result.value = true;
      } else {
        const message = textOf(nested(json, "objKetQua", "moTaKetQua"));
        result.value = message === "" ? failure : message;
      }
      this.log("nhanHSoThue_new", result.value === true ? "true" : "refused");
    });
  }
}
