import { text } from "../json.ts";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "../config.ts";
import { htmlDocument, tinyPdf } from "../seed/documents.ts";
import type { SeedData } from "../seed/index.ts";
import { GOOGLE_APPS_PREFIX, type DriveStore } from "./drive-store.ts";

/** The folder path of a company's tree under the Drive root. */
export function companyPath(taxCode: string): string[] {
  return ["TKTX", "THUE", taxCode];
}

const HOUR = 3_600_000;

/**
 * Seeds the demo identity's Drive: for every company of the demo account the tree TKTX/THUE/<tax code>
 * with the working files of its declarations ("CHUAKY" for every one, "DAKY" for the signed ones), and for
 * the primary company a few PDF, HTML and office files, a Google document and a trashed file (which the
 * app must not list), and an archive folder three levels deep. Other identities start with an empty Drive.
 */
export function seedDrive(drive: DriveStore, data: SeedData, now: Date): void {
  if (drive.account !== DEMO_ACCOUNT.uid) return;
  const companies = data.accounts.get(DEMO_ACCOUNT.uid)?.companies.map((c) => text(c["maSoThue"])) ?? [];
  const taxCodes = companies.filter((c) => c !== "");
  for (const code of taxCodes.length > 0 ? taxCodes : [EMULATOR_CONFIG.primaryTaxCode]) {
    const company = drive.ensureFolder(companyPath(code));
    const unsigned = drive.ensureFolder([...companyPath(code), "CHUAKY"]);
    const signed = drive.ensureFolder([...companyPath(code), "DAKY"]);
    const files = data.workingFiles.filter((f) => f.taxCode === code).sort((a, b) => a.modifiedTime.getTime() - b.modifiedTime.getTime());
    for (const f of files) {
      drive.add({ name: f.name, parentId: f.folder === "CHUAKY" ? unsigned.id : signed.id, content: f.content, mimeType: "text/plain", createdTime: f.modifiedTime });
    }
    if (code === EMULATOR_CONFIG.primaryTaxCode) seedExtras(drive, unsigned.id, signed.id, company.id, now);
  }
}

function seedExtras(drive: DriveStore, unsignedId: string, signedId: string, companyId: string, now: Date): void {
  const t = (hoursAgo: number): Date => new Date(now.getTime() - hoursAgo * HOUR);
  const guide = tinyPdf(["Huong dan nop to khai", "Ban huong dan cho ke toan"]);
  drive.add({ name: "Huong dan nop to khai.pdf", parentId: unsignedId, content: guide, createdTime: t(30) });
  drive.add({ name: "Thong bao thue.html", parentId: unsignedId, content: htmlDocument("Thông báo", "Thông báo của cơ quan thuế", [], ["Trân trọng."]), createdTime: t(28) });
  drive.add({ name: "Bang ke hoa don.xlsx", parentId: unsignedId, content: Buffer.from("PK\u0003\u0004 emulated workbook"), createdTime: t(26) });
  drive.add({ name: "Bien ban doi chieu.docx", parentId: unsignedId, content: Buffer.from("PK\u0003\u0004 emulated document"), createdTime: t(24) });
  drive.add({ name: "Ghi chu ke toan", parentId: unsignedId, mimeType: `${GOOGLE_APPS_PREFIX}document`, createdTime: t(22) });
  drive.add({ name: "Bang tinh nhap", parentId: unsignedId, mimeType: `${GOOGLE_APPS_PREFIX}spreadsheet`, createdTime: t(21) });
  drive.add({ name: "To khai cu.txt", parentId: unsignedId, content: "{}", createdTime: t(20), trashed: true });
  const archive = drive.addFolder("Luu tru", unsignedId, t(40));
  const year = drive.addFolder("2025", archive.id, t(39));
  const quarter = drive.addFolder("Quy 4", year.id, t(38));
  drive.add({ name: "Bao cao quy 4.pdf", parentId: quarter.id, content: tinyPdf(["Bao cao quy 4 nam 2025"]), createdTime: t(37) });
  drive.add({ name: "Ghi chu quy 4.txt", parentId: quarter.id, content: "Ghi chu cua ke toan ve quy 4.", createdTime: t(36) });
  drive.add({ name: "Danh muc 2025.pdf", parentId: year.id, content: tinyPdf(["Danh muc ho so 2025"]), createdTime: t(35) });
  const submitted = drive.addFolder("Da nop", signedId, t(40));
  drive.add({ name: "Xac nhan nop.pdf", parentId: submitted.id, content: tinyPdf(["Xac nhan nop to khai"]), createdTime: t(34) });
  drive.add({ name: "Ghi chu cong ty.txt", parentId: companyId, content: "Thu muc cua cong ty.", createdTime: t(33) });
}
