import { isJsonObject, member, type JsonObject, type JsonValue } from "../helper/json.ts";
import { readKeys, writeKeys } from "./json-record.ts";
import { ThongTinDonVi } from "./thong-tin-don-vi.ts";

/** Keys of a company in the order in which they are written. */
export const COMPANY_KEYS = [
  "id", "username_KySo", "username_Fenu", "hoTenNguoiKy", "email", "usernameKevra", "passwordKevra",
  "codeProtect", "maSoThue", "tenCongTy", "primary", "listDonVi",
] as const;

/** The keys read as plain values, from "id" to "maSoThue". */
const PLAIN_KEYS = COMPANY_KEYS.slice(0, 9);

export interface CompanyFields {
  id: JsonValue;
  username_KySo: JsonValue;
  username_Fenu: JsonValue;
  hoTenNguoiKy: JsonValue;
  email: JsonValue;
  usernameKevra: JsonValue;
  passwordKevra: JsonValue;
  codeProtect: JsonValue;
  maSoThue: JsonValue;
  tenCongTy: JsonValue;
  /** The working-company flag. */
  primary: boolean | null;
  listDonVi: ThongTinDonVi[] | null;
}

/** A company of the account, as the company service lists it. "passwordKevra" is never written. */
export class Company implements CompanyFields {
  id: JsonValue = null;
  username_KySo: JsonValue = null;
  username_Fenu: JsonValue = null;
  hoTenNguoiKy: JsonValue = null;
  email: JsonValue = null;
  usernameKevra: JsonValue = null;
  passwordKevra: JsonValue = null;
  codeProtect: JsonValue = null;
  maSoThue: JsonValue = null;
  tenCongTy: JsonValue = null;
  primary: boolean | null = null;
  listDonVi: ThongTinDonVi[] | null = null;

  constructor(init: Partial<CompanyFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a company. "primary" must be missing, null or a boolean (missing and null read as false);
   * "listDonVi" is taken only as an array of objects. Any other "primary", or a unit that is not an
   * object, throws.
   */
  static fromJson(json: JsonObject): Company {
    const company = new Company();
    company.primary = false;
    readKeys(company, json, PLAIN_KEYS);
    const primary = member(json, "primary");
    if (primary !== null) {
      if (typeof primary !== "boolean") throw new TypeError("Company: \"primary\" is not a boolean");
      company.primary = primary;
    }
    company.tenCongTy = member(json, "tenCongTy");
    const units = member(json, "listDonVi");
    if (Array.isArray(units)) {
      company.listDonVi = units.map((unit) => {
        if (!isJsonObject(unit)) throw new TypeError("Company: a unit is not an object");
        return ThongTinDonVi.fromJson(unit);
      });
    }
    return company;
  }

  toJson(): JsonObject {
    const json = writeKeys(this, COMPANY_KEYS.slice(0, 11), ["passwordKevra"]);
    if (this.listDonVi !== null) json["listDonVi"] = this.listDonVi.map((unit) => unit.toJson());
    return json;
  }
}
