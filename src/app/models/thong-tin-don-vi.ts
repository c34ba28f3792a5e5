import type { JsonObject, JsonValue } from "../helper/json.ts";
import { readKeys, writeKeys } from "./json-record.ts";

/** Keys of a unit in the order in which they are read and written. */
export const THONG_TIN_DON_VI_KEYS = [
  "id", "idAccount", "tenCongTy", "maSoThue", "diaChi", "email", "web", "cucThue", "chiCucThue",
  "tenNguoiKy", "emailNguoiKy", "soLuongNhanVien", "emailNguoiDuyet", "ngayTao", "ngaySua", "maSoThueDLy",
  "nhanVienDLy", "chungChiHNghe", "soHopDongDLy", "ngayHopDongDLy", "tenLoaiHinhKD", "dienThoai", "fax",
  "taiKhoanNH", "noiMoTK", "quanHuyen", "tinhTP", "diDong", "namTaiChinh", "keToan", "tinhLuong",
  "macoquanbhxh", "tencoquanbhxh", "madonvibhxh", "tinhtrang", "serial", "tochucchungthuc", "tenChungThuSo",
  "tuNgay", "denNgay", "servertoclient", "coquanquanly", "loaichukyso", "maDangKy", "tenDangNhap", "matKhau",
  "trangthai", "maTPDonvi", "maQuanDonvi", "maPhuongDonvi", "diaChiGiaoDonvi",
] as const;

export type ThongTinDonViFields = { [K in (typeof THONG_TIN_DON_VI_KEYS)[number]]: JsonValue };

/**
 * The registration details of one unit of a company, carried unchanged. The password ("matKhau")
 * is read but never written.
 */
export class ThongTinDonVi implements ThongTinDonViFields {
  id: JsonValue = null;
  idAccount: JsonValue = null;
  tenCongTy: JsonValue = null;
  maSoThue: JsonValue = null;
  diaChi: JsonValue = null;
  email: JsonValue = null;
  web: JsonValue = null;
  cucThue: JsonValue = null;
  chiCucThue: JsonValue = null;
  tenNguoiKy: JsonValue = null;
  emailNguoiKy: JsonValue = null;
  soLuongNhanVien: JsonValue = null;
  emailNguoiDuyet: JsonValue = null;
  ngayTao: JsonValue = null;
  ngaySua: JsonValue = null;
  maSoThueDLy: JsonValue = null;
  nhanVienDLy: JsonValue = null;
  chungChiHNghe: JsonValue = null;
  soHopDongDLy: JsonValue = null;
  ngayHopDongDLy: JsonValue = null;
  tenLoaiHinhKD: JsonValue = null;
  dienThoai: JsonValue = null;
  fax: JsonValue = null;
  taiKhoanNH: JsonValue = null;
  noiMoTK: JsonValue = null;
  quanHuyen: JsonValue = null;
  tinhTP: JsonValue = null;
  diDong: JsonValue = null;
  namTaiChinh: JsonValue = null;
  keToan: JsonValue = null;
  tinhLuong: JsonValue = null;
  macoquanbhxh: JsonValue = null;
  tencoquanbhxh: JsonValue = null;
  madonvibhxh: JsonValue = null;
  tinhtrang: JsonValue = null;
  serial: JsonValue = null;
  tochucchungthuc: JsonValue = null;
  tenChungThuSo: JsonValue = null;
  tuNgay: JsonValue = null;
  denNgay: JsonValue = null;
  servertoclient: JsonValue = null;
  coquanquanly: JsonValue = null;
  loaichukyso: JsonValue = null;
  maDangKy: JsonValue = null;
  tenDangNhap: JsonValue = null;
  matKhau: JsonValue = null;
  trangthai: JsonValue = null;
  maTPDonvi: JsonValue = null;
  maQuanDonvi: JsonValue = null;
  maPhuongDonvi: JsonValue = null;
  diaChiGiaoDonvi: JsonValue = null;

  constructor(init: Partial<ThongTinDonViFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ThongTinDonVi {
    const unit = new ThongTinDonVi();
    readKeys(unit, json, THONG_TIN_DON_VI_KEYS);
    return unit;
  }

  toJson(): JsonObject {
    return writeKeys(this, THONG_TIN_DON_VI_KEYS, ["matKhau"]);
  }
}
