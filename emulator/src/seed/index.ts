/*
 * Assembles the emulator's whole data set in memory for one moment. `seed` first indexes the
 * companies by tax code, since the accounts look theirs up there, then builds dossiers and
 * declarations company by company. Working files come last because they are derived from the
 * finished declarations. The final counters are returned with the data.
 */
import { text, type JsonObject } from "../json.ts";
import { EMULATOR_CONFIG } from "../config.ts";
import { ACCOUNTS, accountProfile, COMPANIES, companyEntry, md5, type CompanyInfo } from "./companies.ts";
import { seedDeclarations, workingFilesOf, type DeclarationEntry, type WorkingFile } from "./declarations.ts";
import { seedDossiers, type Counters, type DossierEntry } from "./dossiers.ts";

export interface AccountEntry {
  /** The account object of the answers (without the token). */
  profile: JsonObject;
  passwordMd5: string;
  /** The company entries of the company service's list, in its order. */
  companies: JsonObject[];
}

export interface SeedData {
  /**
   * Keyed by the account's `uid`; the companies below are keyed by tax code.
   */
  accounts: Map<string, AccountEntry>;
  companies: Map<string, CompanyInfo>;
  dossiers: DossierEntry[];
  declarations: DeclarationEntry[];
  workingFiles: WorkingFile[];
  counters: Counters & { declaration: number };
}

/** Builds the emulator's data for the given moment: the same moment always gives the same data. */
export function seed(now: Date): SeedData {
  const companies = new Map(COMPANIES.map((c) => [c.taxCode, c]));
  const accounts = new Map<string, AccountEntry>();
  // Runs on across accounts, starting at 901, so a company listed under two accounts gets two
  // different entry numbers.
  let entryId = 900;
  for (const a of ACCOUNTS) {
    const entries = a.companies.map((code) => {
      const info = companies.get(code);
      // Stops the whole seeding when an account names a company that isn't in the list, instead of
      // leaving a gap.
      if (!info) throw new Error(`unknown company ${code}`);
      entryId += 1;
      return companyEntry(info, a, entryId, now);
    });
    accounts.set(a.uid, { profile: accountProfile(a, now), passwordMd5: md5(a.password), companies: entries });
  }
  const counters = { dossier: 0, notice: 0, declaration: 0 };
  const dossiers: DossierEntry[] = [];
  const declarations: DeclarationEntry[] = [];
  // An object rather than a plain number, so that the count carries on from one company to the
  // next; it is copied into `counters` after the loop.
  const counter = { value: 0 };
  for (const c of COMPANIES) {
    const primary = c.taxCode === EMULATOR_CONFIG.primaryTaxCode;
    dossiers.push(...seedDossiers(c, c.signerEmail, now, counters, primary));
    declarations.push(...seedDeclarations(c, c.signerEmail, now, primary, counter));
  }
  counters.declaration = counter.value;
  const workingFiles = declarations.flatMap((d) => workingFilesOf(d, new Date(text(d.json["ngayNop"]))));
  return { accounts, companies, dossiers, declarations, workingFiles, counters };
}
