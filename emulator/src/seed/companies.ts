import { createHash } from "node:crypto";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "../config.ts";
import type { JsonObject } from "../json.ts";
import { addDays, dateTime, isoDate } from "./dates.ts";

export interface CompanyInfo {
  taxCode: string;
  name: string;
  address: string;
  ward: string;
  district: string;
  province: string;
  taxOffice: string;
  taxOfficeCode: string;
  signer: string;
  signerEmail: string;
  phone: string;
  /** How busy the company is: dossiers per month at most. */
  activity: number;
}

export const COMPANIES: readonly CompanyInfo[] = [
  {
    taxCode: "0301234567",
    name: "Công ty TNHH Thương mại Dịch vụ Sao Mai",
    address: "45 Nguyễn Thị Minh Khai",
    ward: "Phường Bến Thành",
    district: "Quận 1",
    province: "TP. Hồ Chí Minh",
    taxOffice: "Chi cục Thuế Quận 1",
    taxOfficeCode: "79101",
    signer: "Trần Văn Hùng",
    signerEmail: "hung.tran@saomai.test",
    phone: "02838221234",
    activity: 5,
  },
  {
    taxCode: "0109876543",
    name: "Công ty Cổ phần Xây dựng Hà Thành",
    address: "18 Phố Huế",
    ward: "Phường Ngô Thì Nhậm",
    district: "Quận Hai Bà Trưng",
    province: "Hà Nội",
    taxOffice: "Cục Thuế TP Hà Nội",
    taxOfficeCode: "10100",
    signer: "Lê Thị Thu Hà",
    signerEmail: "ha.le@hathanh.test",
    phone: "02439781234",
    activity: 4,
  },
  {
    taxCode: EMULATOR_CONFIG.primaryTaxCode,
    name: "Công ty TNHH Giải pháp Số Phương Nam - Chi nhánh Thủ Đức",
    address: "210 Võ Văn Ngân",
    ward: "Phường Bình Thọ",
    district: "TP. Thủ Đức",
    province: "TP. Hồ Chí Minh",
    taxOffice: "Chi cục Thuế TP Thủ Đức",
    taxOfficeCode: "79121",
    signer: "Nguyễn Thị Minh Anh",
    signerEmail: DEMO_ACCOUNT.uid,
    phone: "02837221188",
    activity: 12,
  },
  {
    taxCode: "0401122334",
    name: "Công ty TNHH Du lịch Biển Xanh Đà Nẵng",
    address: "99 Võ Nguyên Giáp",
    ward: "Phường Phước Mỹ",
    district: "Quận Sơn Trà",
    province: "Đà Nẵng",
    taxOffice: "Chi cục Thuế Quận Sơn Trà",
    taxOfficeCode: "48103",
    signer: "Phạm Quốc Bảo",
    signerEmail: "bao.pham@bienxanh.test",
    phone: "02363941234",
    activity: 3,
  },
  {
    taxCode: "0205556667",
    name: "Công ty Cổ phần Thủy sản Hải Phòng",
    address: "12 Lê Hồng Phong",
    ward: "Phường Đông Khê",
    district: "Quận Ngô Quyền",
    province: "Hải Phòng",
    taxOffice: "Cục Thuế TP Hải Phòng",
    taxOfficeCode: "03100",
    signer: "Vũ Đức Thắng",
    signerEmail: "thang.vu@thuysanhp.test",
    phone: "02253821234",
    activity: 3,
  },
];

export function md5(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

export interface SeedAccount {
  uid: string;
  password: string;
  fullname: string;
  phone: string;
  street: string;
  ward: string;
  district: string;
  province: string;
  accounttype: string;
  /** Tax codes of the account's companies, in the service's order. */
  companies: string[];
}

/** The accounts of the emulator. The demo account's list has the primary company third. */
export const ACCOUNTS: readonly SeedAccount[] = [
  {
    uid: DEMO_ACCOUNT.uid,
    password: DEMO_ACCOUNT.password,
    fullname: "Nguyễn Thị Minh Anh",
    phone: "0901234567",
    street: "12 Lê Lợi",
    ward: "Phường Bến Nghé",
    district: "Quận 1",
    province: "TP. Hồ Chí Minh",
    accounttype: "NORMAL",
    companies: ["0301234567", "0109876543", EMULATOR_CONFIG.primaryTaxCode, "0401122334"],
  },
  {
    uid: "ketoan@quorvelle.test",
    password: "ketoan123",
    fullname: "Đặng Văn Khoa",
    phone: "0912345678",
    street: "5 Trần Phú",
    ward: "Phường Điện Biên",
    district: "Quận Ba Đình",
    province: "Hà Nội",
    accounttype: "NORMAL",
    companies: ["0205556667", EMULATOR_CONFIG.primaryTaxCode],
  },
  {
    uid: "moi@quorvelle.test",
    password: "moi12345",
    fullname: "Hoàng Thị Lan",
    phone: "0987654321",
    street: "",
    ward: "",
    district: "",
    province: "",
    accounttype: "SOCIAL",
    companies: [],
  },
  // Accounts of their own for the browser tests that change a profile or a password, so that tests running
  // side by side never see each other's changes.
  {
    uid: "hoso@quorvelle.test",
    password: "hoso1234",
    fullname: "Trần Văn Bình",
    phone: "0934567890",
    street: "8 Nguyễn Huệ",
    ward: "Phường Bến Nghé",
    district: "Quận 1",
    province: "TP. Hồ Chí Minh",
    accounttype: "NORMAL",
    companies: [EMULATOR_CONFIG.primaryTaxCode, "0301234567"],
  },
  {
    uid: "matkhau@quorvelle.test",
    password: "matkhau123",
    fullname: "Lê Thị Hoa",
    phone: "0945678901",
    street: "21 Hai Bà Trưng",
    ward: "Phường Tràng Tiền",
    district: "Quận Hoàn Kiếm",
    province: "Hà Nội",
    accounttype: "NORMAL",
    companies: [EMULATOR_CONFIG.primaryTaxCode],
  },
];

/** The account object of the account service's answers (every key but the token). */
export function accountProfile(a: SeedAccount, now: Date): JsonObject {
  return {
    avatar: null,
    mail: a.uid,
    telephoneNumber: a.phone,
    userPassword: md5(a.password),
    uid: a.uid,
    status: 1,
    answer: null,
    codeactive: null,
    countblocked: 0,
    countlogin: 0,
    editeddate: dateTime(addDays(now, -20)),
    fullname: a.fullname,
    permanentblocked: 0,
    question: null,
    registeddate: dateTime(addDays(now, -400)),
    timecodeactive: null,
    timetampleblocked: null,
    timecodereset: null,
    accounttype: a.accounttype,
    tokenSocial: null,
    facebook: "",
    google: a.accounttype === "SOCIAL" ? a.uid : "",
    skype: "",
    zalo: a.phone,
    viber: "",
    phuong: a.ward,
    xa: null,
    quanhuyen: a.district,
    tinhtp: a.province,
    street: a.street,
  };
}

/** One unit of a company, with every registration key of the company service. */
function unit(c: CompanyInfo, id: number, now: Date): JsonObject {
  return {
    id,
    idAccount: id * 10,
    tenCongTy: c.name,
    maSoThue: c.taxCode,
    diaChi: `${c.address}, ${c.ward}, ${c.district}, ${c.province}`,
    email: c.signerEmail,
    web: null,
    cucThue: c.province.includes("Hà Nội") ? "Cục Thuế TP Hà Nội" : `Cục Thuế ${c.province}`,
    chiCucThue: c.taxOffice,
    tenNguoiKy: c.signer,
    emailNguoiKy: c.signerEmail,
    soLuongNhanVien: 20 + (id % 7) * 15,
    emailNguoiDuyet: c.signerEmail,
    ngayTao: isoDate(addDays(now, -720)),
    ngaySua: isoDate(addDays(now, -30)),
    maSoThueDLy: null,
    nhanVienDLy: null,
    chungChiHNghe: null,
    soHopDongDLy: null,
    ngayHopDongDLy: null,
    tenLoaiHinhKD: "Công ty trách nhiệm hữu hạn",
    dienThoai: c.phone,
    fax: null,
    taiKhoanNH: `00710000${String(id).padStart(5, "0")}`,
    noiMoTK: "Ngân hàng TMCP Ngoại thương Việt Nam",
    quanHuyen: c.district,
    tinhTP: c.province,
    diDong: null,
    namTaiChinh: "01/01",
    keToan: c.signer,
    tinhLuong: null,
    macoquanbhxh: null,
    tencoquanbhxh: null,
    madonvibhxh: null,
    tinhtrang: 1,
    serial: `5401${c.taxCode.slice(-6)}AB12CD34`,
    tochucchungthuc: "Tổ chức chứng thực thử nghiệm",
    tenChungThuSo: c.name,
    tuNgay: isoDate(addDays(now, -300)),
    denNgay: isoDate(addDays(now, 430)),
    servertoclient: null,
    coquanquanly: c.taxOfficeCode,
    loaichukyso: "USB_TOKEN",
    maDangKy: `DK${c.taxCode}`,
    tenDangNhap: c.taxCode,
    matKhau: "emulator-unit-password",
    trangthai: 1,
    maTPDonvi: c.taxOfficeCode.slice(0, 2),
    maQuanDonvi: c.taxOfficeCode.slice(2),
    maPhuongDonvi: null,
    diaChiGiaoDonvi: c.address,
  };
}

/** A company entry of the company service's list for one account. */
export function companyEntry(c: CompanyInfo, account: SeedAccount, id: number, now: Date): JsonObject {
  return {
    id,
    username_KySo: account.uid,
    username_Fenu: c.taxCode,
    hoTenNguoiKy: c.signer,
    email: c.signerEmail,
    usernameKevra: c.taxCode,
    passwordKevra: "emulator-signing-password",
    codeProtect: null,
    maSoThue: c.taxCode,
    tenCongTy: c.name,
    primary: false,
    listDonVi: [unit(c, id, now)],
  };
}
