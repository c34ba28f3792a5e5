import { text, type JsonObject } from "../json.ts";
import type { CompanyInfo } from "./companies.ts";
import { addDays, at, dateTime, isoDate, isoDateTime } from "./dates.ts";
import { base64, declarationHtml, declarationXml, signedXml } from "./documents.ts";
import { uuid, xmlInfo } from "./dossiers.ts";
import { FORMS, periodOf, type TaxForm } from "./forms.ts";
import { Random } from "./random.ts";

/** A declaration of the remote-signing lists and what the signing side holds about it. */
export interface DeclarationEntry {
  json: JsonObject;
  taxCode: string;
  guid: string;
  /** The declaration's file before signing. */
  content: Buffer;
  /** The file after signing, once the signing side signed it. */
  signedContent: Buffer | null;
  /** The submission member that carries the file ("fileContentXML", or "fileContentTxt" for a text file). */
  contentMember: "fileContentXML" | "fileContentTxt";
  html: string;
  signer: { name: string; serial: string; username: string; companyName: string };
  /** A big declaration number in the submission record, kept digit for digit. */
  bigIdTK: string | null;
  /** Seeded without the approval member, as older signing tools wrote it. */
  withoutApprovalMember: boolean;
}

/** A declaration's working file as it lies in the company's Drive folder. */
export interface WorkingFile {
  taxCode: string;
  folder: "CHUAKY" | "DAKY";
  name: string;
  content: string;
  modifiedTime: Date;
}

/** The name shared by a declaration's working files: its file name up to the first ".". */
export function baseName(fileName: string): string {
  const dot = fileName.indexOf(".");
  return dot < 0 ? fileName : fileName.slice(0, dot);
}

/** The file name the app derives for a declaration: the last flagged name wins over "fileDuongDan". */
export function declarationFileName(json: JsonObject): string {
  let name = json["fileDuongDan"];
  if (text(json["excel"]) === "1") name = json["excelName"] ?? null;
  if (text(json["txt"]) === "1") name = json["txtName"] ?? null;
  if (text(json["doc"]) === "1") name = json["docName"] ?? null;
  return typeof name === "string" ? name : "";
}

interface DeclarationInput {
  id: number;
  company: CompanyInfo;
  form: TaxForm;
  status: number;
  submitted: Date;
  username: string;
  rnd: Random;
  asText: boolean;
  bigIdTK: boolean;
  withoutApprovalMember: boolean;
}

function buildDeclaration(input: DeclarationInput): DeclarationEntry {
  const { id, company, form, status, submitted, rnd } = input;
  const period = periodOf(form, submitted);
  const info = xmlInfo(form, company, period.text, rnd);
  const fileDuongDan = `${form.slug}_${company.taxCode}_${period.slug}_${String(id)}.xml`;
  const txtName = input.asText ? `${form.slug}_${company.taxCode}_${period.slug}_${String(id)}_TXT.txt` : null;
  const supplementary = id % 6 === 0;
  const serial = `5401${company.taxCode.slice(-6)}AB12CD34`;
  const xml = declarationXml(info);
  const content = input.asText
    ? Buffer.from(info.amounts.map(([name, value]) => `${name}\t${String(value)}`).join("\n") + "\n", "utf8")
    : Buffer.from(xml, "utf8");
  const signedAt = dateTime(addDays(submitted, 1));
  const signed = status >= 3
    ? input.asText
      ? Buffer.concat([content, Buffer.from(`#CKS ${serial} ${signedAt}\n`, "utf8")])
      : Buffer.from(signedXml(xml, company.signer, serial, signedAt), "utf8")
    : null;
  const json: JsonObject = {
    id,
    userName: input.username,
    maDoiTuong: company.taxCode,
    loaiThue: form.taxKind,
    tenToKhai: `${form.name} - ${period.text}`,
    loaiBangKe: null,
    loaiToKhai: supplementary ? "bosung" : "chinhthuc",
    fileDuongDan,
    lanNop: supplementary ? 1 : 0,
    ngayNop: isoDateTime(submitted),
    ngay: isoDate(submitted),
    tinhTrang: String(status),
    ghiChu: status === 7 ? "Cơ quan thuế đã chấp nhận hồ sơ" : null,
    tongTien: info.amounts.reduce((sum, [, v]) => sum + v, 0),
    thang: period.month === "" ? null : period.month,
    nam: period.year,
    quy: period.quarter === "" ? null : period.quarter,
    maToKhai: form.code,
    nguoiDuyet: status >= 2 ? company.signer : null,
    loaiKy: period.kind,
    checkSum: rnd.hex(32),
    nopGiay: 0,
    kyTat: 0,
    fileMoi: 1,
    checkSumKy: status >= 3 ? rnd.hex(32) : null,
    namTaiChinh: period.year,
    excel: "0",
    txt: input.asText ? "1" : "0",
    doc: "0",
    extend: null,
    tvan: 1,
    tenBangKe: null,
    txtName,
    checksumTxt: input.asText ? rnd.hex(32) : null,
    excelName: null,
    checksumExcel: null,
    docName: null,
    checksumDoc: null,
    checksumTxtKy: null,
    checksumExcelKy: null,
    checksumDocKy: null,
    maToKhaiChinh: supplementary ? String(id - 1) : null,
    tinhTrangNop: status >= 4 ? status - 3 : 0,
    coQuanThueQLy: company.taxOfficeCode,
    maTvan: "QVTVAN",
    maGDichTvan: status >= 4 ? `TV${isoDate(submitted).replaceAll("-", "")}${String(id)}` : null,
    kyThue: period.text.replace(/^(Tháng|Quý|Năm) /, ""),
    loaiKyThue: period.kind,
    noiNopHSo: company.taxOfficeCode,
    ketQuaNoiNopHSo: status >= 6 ? "Đã tiếp nhận" : null,
    tinhTrangNoiNopHSo: status >= 6 ? 1 : null,
    nguoiKy: status >= 3 ? company.signer : null,
    emailNguoiNhan: company.signerEmail,
    maSoThue: company.taxCode,
    maDichVu: "QV-TVAN",
  };
  return {
    json,
    taxCode: company.taxCode,
    guid: uuid(rnd),
    content,
    signedContent: signed,
    contentMember: input.asText ? "fileContentTxt" : "fileContentXML",
    html: declarationHtml(info),
    signer: { name: company.signer, serial, username: company.taxCode, companyName: company.name },
    bigIdTK: input.bigIdTK ? "9007199254740993123" : null,
    withoutApprovalMember: input.withoutApprovalMember,
  };
}

/** How many declarations of each status (1 to 7) a company has. */
function statusPlan(primary: boolean): number[] {
  const counts = primary ? [23, 4, 4, 1, 1, 1, 1] : [3, 1, 2, 1, 0, 0, 0];
  return counts.flatMap((count, i) => Array<number>(count).fill(i + 1));
}

export function seedDeclarations(company: CompanyInfo, username: string, now: Date, primary: boolean, counter: { value: number }): DeclarationEntry[] {
  const rnd = new Random(`declarations:${company.taxCode}`);
  const forms = FORMS.filter((f) => f.period !== "year");
  const plan = statusPlan(primary);
  let signedSeen = 0;
  const out = plan.map((status, i) => {
    counter.value += 1;
    if (status === 3) signedSeen += 1;
    const submitted = at(addDays(now, -(2 + i * 2 + rnd.int(0, 1))), rnd.int(8, 17), rnd.int(0, 59), rnd.int(0, 59));
    const asText = primary && status === 3 && signedSeen === 2;
    return buildDeclaration({
      id: 50000 + counter.value,
      company,
      form: asText ? forms[1] ?? rnd.pick(forms) : rnd.pick(forms),
      status,
      submitted,
      username,
      rnd,
      asText,
      bigIdTK: primary && status === 3 && signedSeen === 1,
      withoutApprovalMember: primary && status === 1 && i === plan.indexOf(2) - 1,
    });
  });
  return out.sort((a, b) => text(b.json["ngayNop"]).localeCompare(text(a.json["ngayNop"])));
}

/** Marks raw JSON number texts inside a value, so they are written digit for digit. */
const RAW = "@@raw-number@@";
function raw(numberText: string): string {
  return RAW + numberText;
}
function stringifyWithRaw(value: unknown): string {
  return JSON.stringify(value).replace(new RegExp(`"${RAW}([-0-9.eE+]+)"`, "g"), "$1");
}

function objTTKy(d: DeclarationEntry): JsonObject {
  return {
    ID: Number(d.json["id"]) * 3,
    USERNAME: d.signer.username,
    PASSWORD: "emulator-signer-password",
    MASOTHUE: d.taxCode,
    SERIAL: d.signer.serial,
    LOAIHINH: "USB_TOKEN",
    GHICHU: null,
    TINHTRANG: 1,
    CONGTY: d.signer.companyName,
    MATKHAUCHUKY: "000000",
    type: 1,
  };
}

function objProSign(d: DeclarationEntry, fileName: string): JsonObject {
  return {
    ID: d.json["id"] ?? null,
    NameOfList: "TOKHAI",
    TypeOfFile: d.contentMember === "fileContentTxt" ? "TXT" : "XML",
    PathFile: fileName,
    MaSoThue: d.taxCode,
    MaDonVi: d.taxCode,
    NguoiKy: d.signer.name,
    ResultSign: null,
    MaToKhai: d.json["maToKhai"] ?? null,
    KiemTraSerial: true,
    SerialNumber: d.signer.serial,
    KiemTraMST: true,
    Position: 1,
    AddImage: false,
    PathImage: null,
    RootXml: "HSoThueDTu",
    NodeAddSignature: "CKyDTu",
    IdXml: "HSKT",
    SigningTimeProperties: true,
    SigningTimePropertyId: "proid",
    SigningTimeProperty: "SigningTime",
    SigningTimeElement: "SigningTime",
    TimestampServer: null,
    ProgamCallSign: "QUORVELLE",
    IsHoaDon: false,
    PointX: raw("10.0"),
    PointY: raw("20.50"),
    FormatTimeStamp: "yyyy-MM-dd'T'HH:mm:ss",
    PreserveWhitespace: true,
    XPath: "/HSoThueDTu/HSoKhaiThue",
    OverideOwnerFile: false,
    SignedFile: null,
    ByteFileSign: d.content.toString("base64"),
    SignID: `SIG${text(d.json["id"])}`,
    TenCongTy: d.signer.companyName,
  };
}

/** The dossier record that submission sends, as the signing side stores it (a JSON text). */
function submissionRecord(d: DeclarationEntry, fileName: string): string {
  const signed = d.signedContent ?? d.content;
  const record: Record<string, unknown> = {
    chukyso: d.signer.serial,
    coquanquanly: d.json["coQuanThueQLy"],
    daky: 1,
    doc: "0",
    docName: null,
    excel: "0",
    excelName: null,
    extend: null,
    fileContent: null,
    fileContentExcel: null,
    fileContentHTML: base64(d.html),
    fileContentOther: null,
    fileContentTxt: d.contentMember === "fileContentTxt" ? signed.toString("base64") : null,
    fileContentXML: d.contentMember === "fileContentXML" ? signed.toString("base64") : null,
    fileNo: 1,
    fileType: d.contentMember === "fileContentTxt" ? "txt" : "xml",
    guid: d.guid,
    id: d.json["id"],
    idTK: d.bigIdTK === null ? Number(d.json["id"]) + 900000 : raw(d.bigIdTK),
    ketquagiaodich: null,
    kykekhai: d.json["kyThue"],
    loaibangke: null,
    loaihoso: "Tờ khai",
    loaikythue: d.json["loaiKyThue"],
    loaitokhaitvan: d.json["loaiToKhai"] === "bosung" ? "B" : "C",
    magiaodich: null,
    magiaodich_dtu: null,
    maketquagiaodich: null,
    maloigiaodich: null,
    maphuluc: null,
    masothue: d.taxCode,
    matokhai: d.json["maToKhai"],
    matokhaitvan: text(d.json["maToKhai"]).replace(/[^A-Z0-9]/gi, ""),
    motaloigiaodich: null,
    ngaybatdau: d.json["ngay"],
    ngaycapnhat: text(d.json["ngayNop"]).replace("T", " "),
    noinophso: d.json["noiNopHSo"],
    solan: d.json["lanNop"],
    taikhoan_tracuu: d.taxCode,
    tenfile: fileName,
    tenfileHTML: `${baseName(fileName)}.html`,
    tenhoso: d.json["tenToKhai"],
    tinhtrang: 1,
    tvan: 1,
    txt: d.json["txt"],
    txtName: d.json["txtName"],
    username: d.json["userName"],
    xml: d.contentMember === "fileContentXML" ? "1" : "0",
    xmlName: d.contentMember === "fileContentXML" ? fileName : null,
  };
  return stringifyWithRaw(record);
}

/** The working file of a declaration: the unsigned one for "CHUAKY", the signed one for "DAKY". */
export function workingDocument(d: DeclarationEntry, folder: "CHUAKY" | "DAKY"): string {
  const status = Number(d.json["tinhTrang"]);
  const fileName = declarationFileName(d.json);
  const signed = folder === "DAKY" && d.signedContent !== null;
  const doc: Record<string, unknown> = {
    objTTKy: objTTKy(d),
    objProSign: objProSign(d, fileName),
    objRes: signed
      ? {
          StateResult: 1,
          Error: null,
          ResType: 0,
          FileName: fileName,
          fileByteServer: d.signedContent?.toString("base64") ?? null,
          loaichukyso: "USB_TOKEN",
          BaseFile: null,
          ListObjectSigned: [],
        }
      : null,
    reObj: null,
    tinhtrang: status >= 2 ? "daduyet" : "chuaduyet",
    tinhtrangky: signed ? "daky" : "chuaky",
    fileContentHtml: base64(d.html),
    DSContentHtml: [{ ToKhai: fileName, ContentHtml: base64(d.html) }],
    objNopTHUE: signed ? { arrthongTinHoSoWs: submissionRecord(d, fileName), fileContent: null } : null,
  };
  if (folder === "CHUAKY" && d.withoutApprovalMember) delete doc["tinhtrang"];
  return stringifyWithRaw(doc);
}

/** The Drive files of a declaration in its current status: unsigned always, signed while it waits for submission. */
export function workingFilesOf(d: DeclarationEntry, modifiedTime: Date): WorkingFile[] {
  const base = baseName(declarationFileName(d.json));
  const files: WorkingFile[] = [{ taxCode: d.taxCode, folder: "CHUAKY", name: `${base}.txt`, content: workingDocument(d, "CHUAKY"), modifiedTime }];
  if (Number(d.json["tinhTrang"]) === 3) {
    files.push({ taxCode: d.taxCode, folder: "DAKY", name: `${base}_DAKY.txt`, content: workingDocument(d, "DAKY"), modifiedTime });
  }
  return files;
}
