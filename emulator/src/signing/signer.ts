import { text } from "../json.ts";
import { addDays, dateTime } from "../seed/dates.ts";
import { baseName, declarationFileName, workingDocument, type DeclarationEntry } from "../seed/declarations.ts";
import { signedXml } from "../seed/documents.ts";
import type { EmulatorState } from "../state.ts";

/** How long the signing side takes to sign an approved declaration, unless told otherwise. */
export const DEFAULT_SIGNER_DELAY_MS = 3000;

/** The content of a declaration as the signing side signs it (an XML signature, or a signature line for a text file). */
function signedContentOf(d: DeclarationEntry, at: Date): Buffer {
  const signedAt = dateTime(at);
  return d.contentMember === "fileContentTxt"
    ? Buffer.concat([d.content, Buffer.from(`#CKS ${d.signer.serial} ${signedAt}\n`, "utf8")])
    : Buffer.from(signedXml(d.content.toString("utf8"), d.signer.name, d.signer.serial, signedAt), "utf8");
}

/** Whether an unsigned working file is marked approved ("tinhtrang" "daduyet"). */
function markedApproved(content: string | undefined): boolean {
  if (content === undefined) return false;
  try {
    const doc = JSON.parse(content) as unknown;
    return typeof doc === "object" && doc !== null && (doc as Record<string, unknown>)["tinhtrang"] === "daduyet";
  } catch {
    return false;
  }
}

/**
 * The signing side, away from the phone: a declaration that is approved at the tax service (status 2) and
 * whose unsigned working file in a company Drive is marked "daduyet" gets signed `delayMs` after its approval
 * (or at once through `signNow`): its signed working file "<base>_DAKY.txt" is written into that Drive's
 * "DAKY" folder, with the signed content and the submission payload, and its status becomes 3. The tax
 * service's data and the Drives stay consistent: a Drive seeded later holds the signed file too.
 */
export class Signer {
  delayMs = DEFAULT_SIGNER_DELAY_MS;
  private configuredDelayMs = DEFAULT_SIGNER_DELAY_MS;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly state: EmulatorState) {}

  /** The delay of this emulator (its option); a reset comes back to it. */
  configure(delayMs: number): void {
    this.configuredDelayMs = delayMs;
    this.delayMs = delayMs;
  }

  /** The tax service moved the declaration to approved: it is signed after the delay. */
  onApproved(d: DeclarationEntry): void {
    const id = Number(d.json["id"]);
    this.cancel(id);
    const timer = setTimeout(() => {
      this.timers.delete(id);
      this.sign(d);
    }, this.delayMs);
    timer.unref();
    this.timers.set(id, timer);
  }

  /** The declaration left the approved status some other way: nothing to sign. */
  cancel(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  /** The ids of approved declarations waiting for their signature. */
  pending(): number[] {
    return [...this.timers.keys()];
  }

  /** Signs at once every approved and marked declaration (or only the one of `id`); the ids signed. */
  signNow(id?: number): number[] {
    const signed: number[] = [];
    for (const d of this.state.data.declarations) {
      const did = Number(d.json["id"]);
      if (id !== undefined && did !== id) continue;
      if (this.sign(d)) signed.push(did);
    }
    return signed;
  }

  /** Signs one declaration when it is approved and marked in at least one Drive; true when it was signed. */
  sign(d: DeclarationEntry): boolean {
    if (text(d.json["tinhTrang"]) !== "2") return false;
    const id = Number(d.json["id"]);
    const base = baseName(declarationFileName(d.json));
    const drives = this.state.drive.accounts().filter((a) => markedApproved(this.state.drive.readCompanyFile(a, d.taxCode, "CHUAKY", `${base}.txt`)));
    if (drives.length === 0) return false;
    this.cancel(id);
    const now = this.state.now();
    d.signedContent = signedContentOf(d, now);
    d.json["tinhTrang"] = "3";
    d.json["nguoiKy"] = d.signer.name;
    d.json["checkSumKy"] = d.signedContent.toString("base64").slice(0, 32);
    const name = `${base}_DAKY.txt`;
    const content = workingDocument(d, "DAKY");
    for (const account of drives) this.state.drive.writeCompanyFile(account, d.taxCode, "DAKY", name, content);
    const files = this.state.data.workingFiles;
    const kept = files.findIndex((f) => f.taxCode === d.taxCode && f.folder === "DAKY" && f.name === name);
    const file = { taxCode: d.taxCode, folder: "DAKY" as const, name, content, modifiedTime: addDays(now, 0) };
    if (kept >= 0) files[kept] = file;
    else files.push(file);
    return true;
  }

  /** Forgets every waiting signature and a delay set since (the data was reset). */
  reset(): void {
    this.delayMs = this.configuredDelayMs;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
