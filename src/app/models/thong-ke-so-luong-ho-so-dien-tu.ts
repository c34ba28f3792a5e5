import type { JsonObject, JsonValue } from "../helper/json.ts";
import { readKeys, writeKeys } from "./json-record.ts";

/** Keys of a month of dossier counts in the order in which they are read and written. */
export const THONG_KE_SO_LUONG_HO_SO_DIEN_TU_KEYS = [
  "thang", "tongHoSo", "tongHoSoThanhCong", "tongHoSoLoi", "tongHoSoDaNop", "tongHoSoDangXuLy",
] as const;

export type ThongKeSoLuongHoSoDienTuFields = { [K in (typeof THONG_KE_SO_LUONG_HO_SO_DIEN_TU_KEYS)[number]]: JsonValue };

/** One month of dossier counts for the dashboard, carried unchanged. */
export class ThongKeSoLuongHoSoDienTu implements ThongKeSoLuongHoSoDienTuFields {
  thang: JsonValue = null;
  tongHoSo: JsonValue = null;
  tongHoSoThanhCong: JsonValue = null;
  tongHoSoLoi: JsonValue = null;
  tongHoSoDaNop: JsonValue = null;
  tongHoSoDangXuLy: JsonValue = null;

  static fromJson(json: JsonObject): ThongKeSoLuongHoSoDienTu {
    const record = new ThongKeSoLuongHoSoDienTu();
    readKeys(record, json, THONG_KE_SO_LUONG_HO_SO_DIEN_TU_KEYS);
    return record;
  }

  toJson(): JsonObject {
    return writeKeys(this, THONG_KE_SO_LUONG_HO_SO_DIEN_TU_KEYS);
  }
}
