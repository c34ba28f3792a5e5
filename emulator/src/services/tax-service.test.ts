/*
 * Drives the company and tax-dossier services over HTTP against a seeded emulator with a fixed
 * clock. Many tests chain calls: they list dossiers or declarations, take identifiers from the
 * answer and feed them to the next operation. Others reach into the emulator's state through
 * emu().handler to pick a declaration and to check how a call changed it. Expected counts and date
 * ranges depend on the seed data and the clock together, so changing either can break several
 * tests.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "../config.ts";
import { callService, servedEmulator } from "../test-client.ts";
import { CONFIRMATION_REFUSAL } from "../seed/dossiers.ts";

/**
 * 15 May 2024, local time, since months count from zero. The date ranges below are chosen around
 * this day.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0);
const PRIMARY = EMULATOR_CONFIG.primaryTaxCode;
const emu = servedEmulator(NOW);

type Obj = Record<string, unknown>;
/**
 * A cast without a check: if the member is absent this returns undefined, and the test fails where
 * it first uses the list.
 */
const list = (body: Obj, key: string) => body[key] as Obj[];
const decode = (b64: unknown) => Buffer.from(String(b64), "base64").toString("utf8");

/**
 * Asks for one page of the primary company's declarations. The given members are spread last, so a
 * test overrides just what it cares about, such as begin: 20 for the second page.
 */
function declarations(body: Obj) {
  return callService(emu().url, "tax", "DanhSachToKhaiTrinhKy_PhanTrang", {
    body: { fenuUser: PRIMARY, maSothue: PRIMARY, tinhTrang: [-99], soLuongLay: 20, begin: 0, mmyyyy: "", ...body },
  });
}

describe("company service", () => {
  // The comparison is on an ordered array, so it fixes the order of the companies as well as their
  // tax codes.
  it("lists the demo account's companies with status 201 and maKQ 1, the primary one third", async () => {
    const res = await callService(emu().url, "company", "listKySoFenuAccountByUserKySo", { query: { userNameKySo: DEMO_ACCOUNT.uid } });
    expect(res.status).toBe(201);
    const body = res.json();
    expect(body["maKQ"]).toBe("1");
    const companies = list(body, "listFenu");
    expect(companies.map((c) => c["maSoThue"])).toEqual(["0301234567", "0109876543", PRIMARY, "0401122334"]);
    // The member counts pin the shape of the answer: 12 per company and 51 per unit in listDonVi.
    // Adding or dropping a seeded member fails here.
    expect(Object.keys(companies[0] ?? {})).toHaveLength(12);
    expect(Object.keys(list(companies[0] ?? {}, "listDonVi")[0] ?? {})).toHaveLength(51);
  });

  // The two refusals come from different stages. The Basic credential is compared first and gives
  // 401; only a call that passes it reaches the sKey check and its 403.
  it.each([
    ["a wrong sKey", { query: { userNameKySo: DEMO_ACCOUNT.uid, sKey: "wrong" } }, 403],
    ["the account service's Basic credential", { basic: EMULATOR_CONFIG.accountBasic, query: { userNameKySo: DEMO_ACCOUNT.uid } }, 401],
  ])("refuses %s", async (_name, options, status) => {
    const res = await callService(emu().url, "company", "listKySoFenuAccountByUserKySo", options);
    expect(res.status).toBe(status);
  });

  // No status is checked here: an unknown account is told apart by maKQ in the body.
  it("answers maKQ 0 with a message for an unknown account", async () => {
    const res = await callService(emu().url, "company", "listKySoFenuAccountByUserKySo", { query: { userNameKySo: "nobody" } });
    expect(res.json()).toMatchObject({ maKQ: "0", moTaKQ: expect.any(String) as string });
  });
});

describe("tax-dossier service", () => {
  // The 403 body wraps its code in objKetQua, the tax service's own refusal form, unlike the flat
  // maKQ of the company service.
  it("refuses a wrong sKey with 403 and a wrong Basic credential with 401", async () => {
    const key = await callService(emu().url, "tax", "thongKeSoLuongHoSoTHUE", { query: { masothue: PRIMARY, SoThang: 3, sKey: "x" } });
    expect(key.status).toBe(403);
    expect(key.json()).toMatchObject({ objKetQua: { maKetQua: "TAX_0403" } });
    const basic = await callService(emu().url, "tax", "thongKeSoLuongHoSoTHUE", { basic: "eDp5", query: { masothue: PRIMARY, SoThang: 3 } });
    expect(basic.status).toBe(401);
  });

  // Checks two operations against each other. Twelve months ending in May 2024 start in June 2023,
  // so the history is asked for 2023-06-01 to 2024-05-31 and must hold as many dossiers as the
  // monthly totals add up to.
  it("counts twelve months up to the current one, matching the dossier history", async () => {
    const stats = await callService(emu().url, "tax", "thongKeSoLuongHoSoTHUE", { query: { masothue: PRIMARY, SoThang: 12 } });
    expect(stats.status).toBe(201);
    const months = list(stats.json(), "listThongKeTHUE");
    expect(months.map((m) => m["thang"])).toEqual(["06", "07", "08", "09", "10", "11", "12", "01", "02", "03", "04", "05"]);
    for (const m of months) {
      // The three parts are converted to numbers but the total is not, and toBe is strict, so
      // tongHoSo itself must be a JSON number.
      expect(Number(m["tongHoSoThanhCong"]) + Number(m["tongHoSoLoi"]) + Number(m["tongHoSoDangXuLy"])).toBe(m["tongHoSo"]);
    }
    // With -1 for both begin and soLuongLay the whole range is expected back: more than 50
    // dossiers in a single answer.
    const history = await callService(emu().url, "tax", "searchThongTinHoSoPhanTrang", {
      body: { tenDangNhap: DEMO_ACCOUNT.uid, maSoThue: PRIMARY, begin: -1, soLuongLay: -1, tuNgay: "2023-06-01", denNgay: "2024-05-31" },
    });
    const total = months.reduce((sum, m) => sum + Number(m["tongHoSo"]), 0);
    expect(list(history.json(), "listTTHS")).toHaveLength(total);
    // Guards against a hollow pass, since an empty history would also equal a total of zero.
    expect(total).toBeGreaterThan(50);
  });

  it("searches the history by date range for an account that works for the company", async () => {
    const res = await callService(emu().url, "tax", "searchThongTinHoSoPhanTrang", {
      body: { tenDangNhap: DEMO_ACCOUNT.uid, maSoThue: PRIMARY, begin: -1, soLuongLay: -1, tuNgay: "2024-04-15", denNgay: "2024-05-15" },
    });
    const dossiers = list(res.json(), "listTTHS");
    expect(dossiers.length).toBeGreaterThan(3);
    // Plain string comparison works because year, month and day stand in that order with fixed
    // widths. It also requires a bare date: "2024-05-15 10:00" would sort after the upper bound
    // and fail.
    expect(dossiers.every((d) => String(d["ngaybatdau"]) >= "2024-04-15" && String(d["ngaybatdau"]) <= "2024-05-15")).toBe(true);
    const named = dossiers.filter((d) => "tenfile" in d);
    // Takes the text after the last dot, so a name with several dots still counts under its final
    // extension.
    expect(new Set(named.map((d) => String(d["tenfile"]).split(".").pop()))).toEqual(new Set(["xml", "html", "pdf"]));
    // Exactly one dossier in this range has no tenfile member at all, which makes it the case for
    // clients that must cope without a file name.
    expect(dossiers.length - named.length).toBe(1);
    // A name with one dot splits into two pieces, so more than two means an extra dot. One such
    // name is expected.
    expect(named.filter((d) => String(d["tenfile"]).split(".").length > 2)).toHaveLength(1);
    const stranger = await callService(emu().url, "tax", "searchThongTinHoSoPhanTrang", {
      body: { tenDangNhap: "moi@quorvelle.test", maSoThue: PRIMARY, begin: -1, soLuongLay: -1, tuNgay: "2024-04-15", denNgay: "2024-05-15" },
    });
    // toEqual also rejects extra members, so this proves that no listTTHS comes with the refusal.
    expect(stranger.json()).toEqual({ objKetQua: { maKetQua: "TAX_0403", moTaKetQua: expect.any(String) as string } });
  });

  it("hands out a dossier's results, notice, confirmation and document as Vietnamese Base64 documents", async () => {
    const history = await callService(emu().url, "tax", "searchThongTinHoSoPhanTrang", {
      body: { tenDangNhap: DEMO_ACCOUNT.uid, maSoThue: PRIMARY, begin: -1, soLuongLay: -1, tuNgay: "2023-06-01", denNgay: "2024-05-31" },
    });
    // Needs an accepted dossier with an XML file: the acceptance notice and the <mst> element
    // checked below depend on both.
    const dossier = list(history.json(), "listTTHS").find((d) => d["maketquagiaodich"] === "02" && String(d["tenfile"]).endsWith(".xml"));
    // Stops with a clear message when the seed has no such dossier, and narrows the type for the
    // calls that follow.
    if (!dossier) throw new Error("no accepted dossier");
    const results = await callService(emu().url, "tax", "ketQuaChiTietThongBaoHoSoTHUE", { query: { magiaodichdientu: String(dossier["magiaodich_dtu"]) } });
    const notices = list(results.json(), "listChiTietThongBao");
    expect(notices.map((n) => n["moTaThongBao"])).toEqual([
      "Thông báo về việc tiếp nhận hồ sơ khai thuế điện tử",
      "Thông báo về việc chấp nhận hồ sơ khai thuế điện tử",
    ]);
    // Index 1 is the acceptance notice, as the ordered comparison above has just established.
    const notice = await callService(emu().url, "tax", "getFileKetQuaThongBaoGiaoDichHTML", { query: { id: Number(notices[1]?.["id"]) } });
    expect(notice.json()["objKetQua"]).toMatchObject({ maKetQua: "TAX_9090" });
    expect(decode((notice.json()["objFileKetQuaTBao"] as Obj)["base64Content"])).toContain("CHẤP NHẬN HỒ SƠ KHAI THUẾ ĐIỆN TỬ");
    const confirmation = await callService(emu().url, "tax", "getFileKetQuaXacNhanHTML", { query: { magiaodich: String(dossier["magiaodich"]) } });
    expect(decode((confirmation.json()["objFileKetQuaXacNhan"] as Obj)["base64Content"])).toContain("XÁC NHẬN NỘP HỒ SƠ THUẾ ĐIỆN TỬ");
    // The document is looked up by four values together, all but the tax code taken from the same
    // history record.
    const doc = await callService(emu().url, "tax", "searchThongTinHoSoHtmlView", {
      query: { sMaSoThue: PRIMARY, sFileName: String(dossier["tenfile"]), sNgayNop: String(dossier["ngaybatdau"]), sCQTQL: String(dossier["coquanquanly"]) },
    });
    expect(doc.json()["objKetQua"]).toMatchObject({ maKetQua: "TAX_1111" });
    const view = doc.json()["objHSView"] as Obj;
    // The parts are joined as bytes before they are decoded. Decoding them one by one could break
    // a Vietnamese letter whose UTF-8 bytes fall on both sides of a cut.
    const joined = Buffer.concat((view["listBase64Content"] as string[]).map((p) => Buffer.from(p, "base64"))).toString("utf8");
    expect(joined).toBe(decode(view["base64Content"]));
    expect(joined).toContain(`<mst>${PRIMARY}</mst>`);
  });

  // The exact comparison shows that the answer holds just objKetQua, with no empty document member
  // beside it.
  it.each([
    ["getFileKetQuaXacNhanHTML", { magiaodich: "none" }],
    ["getFileKetQuaThongBaoGiaoDichHTML", { id: 99999999 }],
    ["searchThongTinHoSoHtmlView", { sMaSoThue: PRIMARY, sFileName: "x.xml", sNgayNop: "2024-01-01", sCQTQL: "1" }],
  ])("refuses an unknown document of %s with a message and no document", async (operation, query) => {
    const body = (await callService(emu().url, "tax", operation, { query })).json();
    expect(body).toEqual({ objKetQua: { maKetQua: "TAX_4004", moTaKetQua: expect.any(String) as string } });
  });

  // Asks for the confirmation of each dossier since 1 April and drops the successful ones. What is
  // left must be a single refusal, so a second refused dossier fails the test as surely as none.
  it("refuses the confirmation of one recent dossier with the service's reason", async () => {
    const history = await callService(emu().url, "tax", "searchThongTinHoSoPhanTrang", {
      body: { tenDangNhap: DEMO_ACCOUNT.uid, maSoThue: PRIMARY, begin: -1, soLuongLay: -1, tuNgay: "2024-04-01", denNgay: "2024-05-31" },
    });
    const answers = await Promise.all(list(history.json(), "listTTHS").map(async (d) =>
      (await callService(emu().url, "tax", "getFileKetQuaXacNhanHTML", { query: { magiaodich: String(d["magiaodich"]) } })).json()["objKetQua"]));
    expect(answers.filter((a) => (a as Obj)["maKetQua"] !== "TAX_9090")).toEqual([{ maKetQua: "TAX_4090", moTaKetQua: CONFIRMATION_REFUSAL }]);
  });

  it("lists declarations in every status, 20 at a time, with status filters and search", async () => {
    // Status -99 is sent by default here, and declarations in all statuses from 1 to 7 come back.
    // The limit of 100 keeps paging from hiding any of them.
    const all = list((await declarations({ soLuongLay: 100 })).json(), "listRuvo");
    expect(new Set(all.map((d) => d["tinhTrang"]))).toEqual(new Set(["1", "2", "3", "4", "5", "6", "7"]));
    const firstPage = list((await declarations({ tinhTrang: [1] })).json(), "listRuvo");
    const secondPage = list((await declarations({ tinhTrang: [1], begin: 20 })).json(), "listRuvo");
    // A full page of 20 and then 3 more means 23 declarations in status 1, enough to show that
    // begin skips records rather than pages.
    expect([firstPage.length, secondPage.length]).toEqual([20, 3]);
    const submitted = list((await declarations({ tinhTrang: [4, 5, 6, 7] })).json(), "listRuvo");
    // Sorted because the listing order is not what is tested. The four entries also show that each
    // submitted status occurs once.
    expect(submitted.map((d) => d["tinhTrang"]).sort()).toEqual(["4", "5", "6", "7"]);
    const search = await callService(emu().url, "tax", "DanhSachToKhaiTrinhKySearch_PhanTrang", {
      body: { keySearch: "gia tri gia tang", fenuUser: PRIMARY, maSothue: PRIMARY, tinhTrang: [-99], soLuongLay: 20, begin: 0 },
    });
    // The search text has no accents while the names found do, so this covers matching that
    // ignores Vietnamese diacritics.
    const found = list(search.json(), "listRuvo");
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((d) => String(d["tenToKhai"]).includes("giá trị gia tăng"))).toBe(true);
  });

  // Each row holds the starting status, the requested one and the expected code. Going from 2 to 2
  // succeeds, so repeating an approval does no harm, while going from 1 straight to 3 is refused.
  it.each([
    ["approve an unapproved declaration", "1", 2, "TAX_1111"],
    ["approve it again", "2", 2, "TAX_1111"],
    ["mark an unapproved declaration signed", "1", 3, "TAX_4009"],
    ["send the code 0", "1", 0, "TAX_4000"],
  ])("lets a status update %s or refuses it", async (_name, from, to, code) => {
    // This is the live record in the emulator's state, not a copy, so the last line can read the
    // effect of the call from it. For 1 to 2 it then holds "2"; after the refused 1 to 3 it still
    // holds "1".
    const decl = emu().handler.state.data.declarations.find((d) => d.taxCode === PRIMARY && d.json["tinhTrang"] === from);
    const res = await callService(emu().url, "tax", "UpdateTinhTrangToKhai", { query: { id: Number(decl?.json["id"]), tinhTrang: to } });
    expect(res.status).toBe(201);
    expect((res.json()["objKetQua"] as Obj)["maKetQua"]).toBe(code);
    expect(decl?.json["tinhTrang"]).toBe(code === "TAX_1111" ? String(to) : from);
  });

  describe("submission of a signed declaration", () => {
    // Builds a submission the way a client would from a signed working file. It finds a
    // declaration in status 3 with XML content, then the DAKY file that mentions its guid, and
    // parses twice because the record is a JSON string inside the JSON document.
    function signedPayload(): { body: Obj; id: unknown } {
      const state = emu().handler.state;
      const decl = state.data.declarations.find((d) => d.taxCode === PRIMARY && d.json["tinhTrang"] === "3" && d.contentMember === "fileContentXML");
      const file = state.data.workingFiles.find((f) => f.folder === "DAKY" && f.content.includes(decl?.guid ?? "-"));
      const doc = JSON.parse(file?.content ?? "{}") as Obj;
      const record = JSON.parse(String((doc["objNopTHUE"] as Obj)["arrthongTinHoSoWs"])) as Obj;
      const body: Obj = {};
      for (const [key, value] of Object.entries(record)) {
        // Members such as fileContentXML turn from Base64 into arrays of byte values, for example
        // "AQID" into [1, 2, 3]; those that are not strings are left out. The plain fileContent
        // member is copied unchanged, and id is returned separately instead of being sent.
        if (key.startsWith("fileContent") && key !== "fileContent") {
          if (typeof value === "string") body[key] = [...Buffer.from(value, "base64")];
        } else if (key !== "id") body[key] = value;
      }
      return { body, id: decl?.json["id"] };
    }

    // Follows one declaration through submission: its status goes from 3 to 4, a dossier bearing
    // its name appears in the history, and sending the same body again is refused with TAX_4090.
    it("accepts the signed content, marks the declaration submitted and adds a dossier to the history", async () => {
      const { body, id } = signedPayload();
      const res = await callService(emu().url, "tax", "nhanHSoThue_new", { body });
      expect(res.json()).toEqual({ objKetQua: { maKetQua: "TAX_1111", moTaKetQua: "Nộp hồ sơ thành công" } });
      const decl = emu().handler.state.data.declarations.find((d) => d.json["id"] === id);
      expect(decl?.json["tinhTrang"]).toBe("4");
      // Asks for a single record dated on the emulator's current day, so the new dossier has to
      // come first. Its result code is still empty at that point.
      const history = await callService(emu().url, "tax", "searchThongTinHoSoPhanTrang", {
        body: { tenDangNhap: DEMO_ACCOUNT.uid, maSoThue: PRIMARY, begin: 0, soLuongLay: 1, tuNgay: "2024-05-15", denNgay: "2024-05-15" },
      });
      expect(list(history.json(), "listTTHS")[0]).toMatchObject({ tenhoso: decl?.json["tenToKhai"], maketquagiaodich: "" });
      const again = await callService(emu().url, "tax", "nhanHSoThue_new", { body });
      expect((again.json()["objKetQua"] as Obj)["maKetQua"]).toBe("TAX_4090");
    });

    // Starts from a valid payload and spoils one member at a time, so each code has one cause:
    // replaced bytes give TAX_4001 and an unknown guid gives TAX_4004. It needs a declaration in
    // status 3 to start from.
    it("refuses content that is not the signed file, and a declaration it does not know", async () => {
      const { body } = signedPayload();
      const tampered = await callService(emu().url, "tax", "nhanHSoThue_new", { body: { ...body, fileContentXML: [1, 2, 3] } });
      expect(tampered.json()["objKetQua"]).toMatchObject({ maKetQua: "TAX_4001", moTaKetQua: expect.any(String) as string });
      const unknown = await callService(emu().url, "tax", "nhanHSoThue_new", { body: { ...body, guid: "x" } });
      expect(unknown.json()["objKetQua"]).toMatchObject({ maKetQua: "TAX_4004" });
    });
  });
});
