import type { JsonObject, JsonValue } from "../helper/json.ts";
import { readKeys, writeKeys } from "./json-record.ts";

/** The fields of an account, by their JSON keys; null means absent. */
export type ZK77PROAccountFields = { [K in (typeof ZK77PRO_ACCOUNT_KEYS)[number]]: JsonValue };

/** Keys of the account in the order in which they are read and written. */
export const ZK77PRO_ACCOUNT_KEYS = [
  "avatar", "mail", "telephoneNumber", "userPassword", "uid", "status", "answer", "codeactive",
  "countblocked", "countlogin", "editeddate", "fullname", "permanentblocked", "question", "registeddate",
  "timecodeactive", "timetampleblocked", "timecodereset", "accounttype", "tokenSocial", "facebook",
  "google", "skype", "zalo", "viber", "phuong", "xa", "quanhuyen", "tinhtp", "street", "tokenId",
] as const;

/** Members of the profile update, in the order in which they are sent. */
const UPDATE_PROFILE_KEYS = [
  "mail", "fullname", "telephoneNumber", "uid", "facebook", "google", "skype", "zalo", "viber",
  "phuong", "xa", "quanhuyen", "tinhtp", "street",
] as const;

/**
 * The signed-in account as the account service returns it. Each field holds the JSON value found
 * under its key, unchanged. The password is read but never written.
 */
export class ZK77PROAccount implements ZK77PROAccountFields {
  avatar: JsonValue = null;
  mail: JsonValue = null;
  telephoneNumber: JsonValue = null;
  userPassword: JsonValue = null;
  uid: JsonValue = null;
  status: JsonValue = null;
  answer: JsonValue = null;
  codeactive: JsonValue = null;
  countblocked: JsonValue = null;
  countlogin: JsonValue = null;
  editeddate: JsonValue = null;
  fullname: JsonValue = null;
  permanentblocked: JsonValue = null;
  question: JsonValue = null;
  registeddate: JsonValue = null;
  timecodeactive: JsonValue = null;
  timetampleblocked: JsonValue = null;
  timecodereset: JsonValue = null;
  accounttype: JsonValue = null;
  tokenSocial: JsonValue = null;
  facebook: JsonValue = null;
  google: JsonValue = null;
  skype: JsonValue = null;
  zalo: JsonValue = null;
  viber: JsonValue = null;
  phuong: JsonValue = null;
  xa: JsonValue = null;
  quanhuyen: JsonValue = null;
  tinhtp: JsonValue = null;
  street: JsonValue = null;
  tokenId: JsonValue = null;

  constructor(init: Partial<ZK77PROAccountFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ZK77PROAccount {
    const account = new ZK77PROAccount();
    readKeys(account, json, ZK77PRO_ACCOUNT_KEYS);
    return account;
  }

  toJson(): JsonObject {
    return writeKeys(this, ZK77PRO_ACCOUNT_KEYS, ["userPassword"]);
  }

  /** Body of the profile update: the editable and address members that are present. */
  toJsonUpdateProfile(): JsonObject {
    return writeKeys(this, UPDATE_PROFILE_KEYS);
  }
}
