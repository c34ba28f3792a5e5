import type { SeedData } from "../seed/index.ts";
import { companyPath, seedDrive } from "./drive-seed.ts";
import { DriveStore, type DriveFile } from "./drive-store.ts";

/** The Drive operations that failure rules and the journal name. */
export const DRIVE_OPERATIONS = ["files.list", "files.get", "files.media", "files.create", "files.update", "files.delete", "about.get"] as const;
export type DriveOperation = (typeof DRIVE_OPERATIONS)[number];

export const DRIVE_FAILURE_MODES = ["refuse", "unauthorized", "http500", "drop", "cut", "slow"] as const;

/**
 * How a Drive operation misbehaves:
 * - "refuse": 403 with Drive's error object (a create or delete the user may not make);
 * - "unauthorized": 401, as for an expired token;
 * - "http500": 500 with Drive's error object;
 * - "drop": the connection is closed without an answer;
 * - "cut": a media download sends its headers and half of its bytes, then the connection is closed;
 * - "slow": the normal answer after `delayMs`.
 * `nth` lets the first nth - 1 calls through and fails the nth (then `times` calls in all, default 1 when
 * `nth` is given, else every call until cleared). `account` limits the rule to one Drive.
 */
export interface DriveFailure {
  mode: (typeof DRIVE_FAILURE_MODES)[number];
  delayMs?: number;
  nth?: number;
  times?: number;
  account?: string;
}

/** One Drive request (kept in memory for tests; never printed). */
export interface DriveJournalEntry {
  account: string;
  operation: DriveOperation;
  method: string;
  path: string;
  query: string;
  /** The id of the item created, read, changed or deleted, when there is one. */
  fileId?: string;
  name?: string;
}

export type CompanyFolder = "CHUAKY" | "DAKY";

/**
 * Every Drive of the emulator, one per signed-in Google account (by e-mail), made and seeded on first use;
 * the failure rules and the journal of the Drive routes; and the small company API that other parts of the
 * emulator (the signing side) use to find, read and write a company's working files.
 */
export class DriveState {
  private readonly drives = new Map<string, DriveStore>();
  private readonly failures = new Map<string, DriveFailure & { skip: number; left: number }>();
  readonly journal: DriveJournalEntry[] = [];

  constructor(
    private readonly data: () => SeedData,
    private readonly now: () => Date,
  ) {}

  /** The Drive of an account, seeded on first use. */
  drive(account: string): DriveStore {
    let drive = this.drives.get(account);
    if (!drive) {
      drive = new DriveStore(account, this.now);
      seedDrive(drive, this.data(), this.now());
      this.drives.set(account, drive);
    }
    return drive;
  }

  /** The accounts whose Drive has been used (seeded) so far. */
  accounts(): string[] {
    return [...this.drives.keys()];
  }

  /** Every Drive back to its seed (all of them, or one account's), with the rules and the journal. */
  reset(account?: string): void {
    if (account === undefined) {
      this.drives.clear();
      this.failures.clear();
      this.journal.length = 0;
      return;
    }
    this.drives.delete(account);
    for (const key of [...this.failures.keys()]) if (key.endsWith(`|${account}`)) this.failures.delete(key);
    for (let i = this.journal.length - 1; i >= 0; i--) if (this.journal[i]?.account === account) this.journal.splice(i, 1);
  }

  // --- the company API -------------------------------------------------------------------------------

  /** The company's "CHUAKY" or "DAKY" folder in an account's Drive, or undefined when the tree lacks it. */
  companyFolder(account: string, taxCode: string, folder: CompanyFolder): DriveFile | undefined {
    return this.drive(account).folderAt([...companyPath(taxCode), folder]);
  }

  /** The files (not folders) directly in the company's folder, in creation order. */
  companyFiles(account: string, taxCode: string, folder: CompanyFolder): DriveFile[] {
    const dir = this.companyFolder(account, taxCode, folder);
    return dir ? this.drive(account).children(dir.id).filter((f) => f.content !== null) : [];
  }

  /** The first untrashed file of that exact name in the company's folder. */
  findCompanyFile(account: string, taxCode: string, folder: CompanyFolder, name: string): DriveFile | undefined {
    const dir = this.companyFolder(account, taxCode, folder);
    return dir ? this.drive(account).child(dir.id, name, false) : undefined;
  }

  /** The content of that file as UTF-8 text, or undefined. */
  readCompanyFile(account: string, taxCode: string, folder: CompanyFolder, name: string): string | undefined {
    return this.findCompanyFile(account, taxCode, folder, name)?.content?.toString("utf8");
  }

  /** Writes the file: its content is replaced when it exists, else it is made (with the tree when missing). */
  writeCompanyFile(account: string, taxCode: string, folder: CompanyFolder, name: string, content: string | Buffer): DriveFile {
    const bytes = Buffer.isBuffer(content) ? content : Buffer.from(content, "utf8");
    const existing = this.findCompanyFile(account, taxCode, folder, name);
    const drive = this.drive(account);
    if (existing) return drive.replaceContent(existing.id, bytes) ?? existing;
    const dir = drive.ensureFolder([...companyPath(taxCode), folder]);
    return drive.add({ name, parentId: dir.id, content: bytes, mimeType: "text/plain" });
  }

  /** Deletes the file for good; false when there is none. */
  deleteCompanyFile(account: string, taxCode: string, folder: CompanyFolder, name: string): boolean {
    const file = this.findCompanyFile(account, taxCode, folder, name);
    return file ? this.drive(account).delete(file.id) : false;
  }

  // --- failure rules and journal ---------------------------------------------------------------------

  setFailure(operation: DriveOperation, rule: DriveFailure): void {
    const skip = Math.max(0, (rule.nth ?? 1) - 1);
    const left = rule.times ?? (rule.nth === undefined ? Number.POSITIVE_INFINITY : 1);
    this.failures.set(`${operation}|${rule.account ?? ""}`, { ...rule, skip, left });
  }

  clearFailure(operation?: DriveOperation, account?: string): void {
    if (operation === undefined) this.failures.clear();
    else this.failures.delete(`${operation}|${account ?? ""}`);
  }

  /** The rule for this call of the operation on this account's Drive, counting the rule down. */
  takeFailure(operation: DriveOperation, account: string): DriveFailure | undefined {
    for (const key of [`${operation}|${account}`, `${operation}|`]) {
      const rule = this.failures.get(key);
      if (!rule) continue;
      if (rule.skip > 0) {
        rule.skip -= 1;
        return undefined;
      }
      rule.left -= 1;
      if (rule.left <= 0) this.failures.delete(key);
      return rule;
    }
    return undefined;
  }

  record(entry: DriveJournalEntry): void {
    this.journal.push(entry);
    if (this.journal.length > 2000) this.journal.shift();
  }
}
