/*
 * Checks how the account, unit and company records go from JSON to objects and back. Two helpers
 * build the input: one fills a key list with values of mixed types, the other reverses the key
 * order. The tests then cover output order, omitted members, round trips through JSON text, and
 * which malformed company members are rejected and which are tolerated.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from "../helper/json.ts";
import { COMPANY_KEYS, Company } from "./company.ts";
import { THONG_TIN_DON_VI_KEYS, ThongTinDonVi } from "./thong-tin-don-vi.ts";
import { ZK77PRO_ACCOUNT_KEYS, ZK77PROAccount } from "./zk77pro-account.ts";

/** A JSON object with every key filled with a value of a varying JSON type. */
function filled(keys: readonly string[]): JsonObject {
  // The samples repeat every seven keys: key 0 and key 7 both get "text", key 1 gets 42.
  const samples: JsonValue[] = ["text", 42, true, 1.5, ["a", 1], { nested: "x" }, "Tiếng Việt"];
  return Object.fromEntries(keys.map((k, i) => [k, samples[i % samples.length] ?? null]));
}

/** The same object with its keys in reverse order, to show that writing follows the record's order. */
function reversed(json: JsonObject): JsonObject {
  // Objects keep text keys in insertion order, so a writer that merely followed its input would
  // produce the reversed order and fail.
  return Object.fromEntries(Object.entries(json).reverse());
}

describe("records: key order and password fields", () => {
  it.each([
    { name: "ZK77PROAccount", keys: ZK77PRO_ACCOUNT_KEYS, secret: "userPassword", read: (j: JsonObject) => ZK77PROAccount.fromJson(j).toJson() },
    { name: "ThongTinDonVi", keys: THONG_TIN_DON_VI_KEYS, secret: "matKhau", read: (j: JsonObject) => ThongTinDonVi.fromJson(j).toJson() },
    {
      name: "Company",
      keys: COMPANY_KEYS.filter((k) => k !== "primary" && k !== "listDonVi"),
      secret: "passwordKevra",
      // The company's `primary` and `listDonVi` are left out of the keys above because a sample
      // such as "text" is not valid for `primary`, and the unit list has tests of its own.
      read: (j: JsonObject) => Company.fromJson(j).toJson(),
    },
  ])("$name writes every present key in its order, never the password", ({ keys, secret, read }) => {
    const source = filled(keys);
    const written = read(reversed(source));
    const expectedKeys = keys.filter((k) => k !== secret);
    // A company writes `primary` even when the source has none, so it is removed before the
    // comparison.
    expect(Object.keys(written).filter((k) => k !== "primary")).toEqual(expectedKeys);
    for (const k of expectedKeys) expect(written[k]).toEqual(source[k]);
    expect(written).not.toHaveProperty(secret);
  });

  it("a unit and a company come back unchanged through JSON text, with their units in order", () => {
    const unitJson = filled(THONG_TIN_DON_VI_KEYS);
    // The sampled values cover the first ten keys only; `primary` and the units get values that
    // the reader accepts.
    const companyJson: JsonObject = { ...filled(COMPANY_KEYS.slice(0, 10)), primary: true, listDonVi: [unitJson, { id: 2 }] };
    const back = Company.fromJson(parseJson(stringifyJson(Company.fromJson(companyJson).toJson())) as JsonObject);
    expect(back.primary).toBe(true);
    expect(back.listDonVi?.map((u) => u.id)).toEqual([unitJson["id"], 2]);
    // Both sides go through `toJson`, since the unit's password is dropped on writing and the
    // records themselves could differ in it.
    expect(back.listDonVi?.[0]?.toJson()).toEqual(ThongTinDonVi.fromJson(unitJson).toJson());
    expect(Object.keys(back.toJson())).toEqual(COMPANY_KEYS.filter((k) => k !== "passwordKevra"));
  });

  it("absent fields stay absent: an account without tokenId is written without it", () => {
    const account = ZK77PROAccount.fromJson({ uid: "ketoan01", fullname: "Nguyễn Văn A", tokenId: null });
    expect(account.toJson()).toEqual({ uid: "ketoan01", fullname: "Nguyễn Văn A" });
    expect(ZK77PROAccount.fromJson(account.toJson()).tokenId).toBeNull();
  });

  it("an identifier beyond the double's range survives a save and a reload digit for digit", () => {
    // The id has 20 digits, far above 9007199254740991, the largest integer up to which a double
    // is exact, so reading it as a plain number would change its last digits. `primary` is in the
    // text because it is written in any case, and the texts must match exactly.
    const text = '{"id":90071992547409931234,"maSoThue":"0312345678001","primary":false}';
    const company = Company.fromJson(parseJson(text) as JsonObject);
    expect(stringifyJson(company.toJson())).toBe(text);
  });
});

describe("Company.fromJson rules", () => {
  it.each([
    { primary: undefined, expected: false },
    { primary: null, expected: false },
    { primary: true, expected: true },
    { primary: false, expected: false },
  ])("primary $primary reads as $expected and is written back as a boolean", ({ primary, expected }) => {
    const json: JsonObject = { maSoThue: "1" };
    // Leaves the key out for undefined, so a missing member is tested apart from an explicit null.
    if (primary !== undefined) json["primary"] = primary;
    const company = Company.fromJson(json);
    expect(company.primary).toBe(expected);
    expect(company.toJson()["primary"]).toBe(expected);
  });

  // Truthy values such as 1 and "yes" are not coerced to true.
  it.each(["yes", 1, [], {}])("primary %j makes the reading fail", (primary) => {
    expect(() => Company.fromJson({ primary })).toThrow();
  });

  it.each([{ listDonVi: { id: 1 } }, { listDonVi: "units" }, { listDonVi: 3 }])(
    "listDonVi that is not an array reads as no units and is left out: %j",
    (json) => {
      const company = Company.fromJson(json);
      expect(company.listDonVi).toBeNull();
      expect(company.toJson()).not.toHaveProperty("listDonVi");
    },
  );

  it("a unit that is not an object makes the reading fail", () => {
    // The valid first unit does not save the reading: one bad entry fails the whole company
    // instead of being skipped.
    expect(() => Company.fromJson({ listDonVi: [{ id: 1 }, "x"] })).toThrow();
  });
});

describe("ZK77PROAccount.toJsonUpdateProfile", () => {
  it("sends only the present profile members, in their order", () => {
    // `tokenId` and `answer` are set on purpose, to show that a profile update leaves them out.
    const account = new ZK77PROAccount({ fullname: "Trần Thị B", uid: "ketoan02", tokenId: "t", answer: "secret" });
    expect(Object.keys(account.toJsonUpdateProfile())).toEqual(["fullname", "uid"]);
  });

  it("a full account sends the fourteen members in order", () => {
    const account = ZK77PROAccount.fromJson(filled(ZK77PRO_ACCOUNT_KEYS));
    expect(Object.keys(account.toJsonUpdateProfile())).toEqual([
      "mail", "fullname", "telephoneNumber", "uid", "facebook", "google", "skype", "zalo", "viber",
      "phuong", "xa", "quanhuyen", "tinhtp", "street",
    ]);
  });
});
