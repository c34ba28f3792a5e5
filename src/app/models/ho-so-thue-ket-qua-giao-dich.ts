import type { JsonObject, JsonValue } from "../helper/json.ts";
import { readKeys, writeKeys } from "./json-record.ts";

/** Keys of a transaction result in the order in which they are read and written. */
export const HO_SO_THUE_KET_QUA_GIAO_DICH_KEYS = [
  "idTbao", "maTbao", "fileType", "tin", "ngaytaoTbao", "idGiaodichTkhai", "noiDungTBao", "trangThai",
  "tinhTrang", "ngayHoSo", "ngayNopThucTe", "ngayTiepNhan", "email", "maGDich", "executeTime", "moTaThongBao",
  "id",
] as const;

export type HoSoThueKetQuaGiaoDichFields = { [K in (typeof HO_SO_THUE_KET_QUA_GIAO_DICH_KEYS)[number]]: JsonValue };

/** One transaction result (a notice of the tax authority) of a dossier, carried unchanged. */
export class HoSoThueKetQuaGiaoDich implements HoSoThueKetQuaGiaoDichFields {
  idTbao: JsonValue = null; maTbao: JsonValue = null; fileType: JsonValue = null; tin: JsonValue = null;
  ngaytaoTbao: JsonValue = null; idGiaodichTkhai: JsonValue = null; noiDungTBao: JsonValue = null;
  trangThai: JsonValue = null; tinhTrang: JsonValue = null; ngayHoSo: JsonValue = null;
  ngayNopThucTe: JsonValue = null; ngayTiepNhan: JsonValue = null; email: JsonValue = null;
  maGDich: JsonValue = null; executeTime: JsonValue = null; moTaThongBao: JsonValue = null; id: JsonValue = null;

  static fromJson(json: JsonObject): HoSoThueKetQuaGiaoDich {
    const record = new HoSoThueKetQuaGiaoDich();
    readKeys(record, json, HO_SO_THUE_KET_QUA_GIAO_DICH_KEYS);
    return record;
  }

  toJson(): JsonObject {
    return writeKeys(this, HO_SO_THUE_KET_QUA_GIAO_DICH_KEYS);
  }
}
