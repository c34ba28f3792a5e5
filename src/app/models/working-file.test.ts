import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson, type JsonObject } from "../helper/json.ts";
import { ARRTHONG_TIN_HO_SO_WS_KEYS, ArrthongTinHoSoWs } from "./arrthong-tin-ho-so-ws.ts";
import { GgDriveFileThue } from "./gg-drive-file-thue.ts";

/** A signed working file as the signing side writes it: the dossier record is a JSON text inside it. */
function signedDocument(record: object): JsonObject {
  return {
    objTTKy: { ID: 1, USERNAME: "0312345678001", PASSWORD: "p", MATKHAUCHUKY: "0", type: 1 },
    objProSign: { ID: 7, ByteFileSign: "PHhtbC8+", PointX: 10.5 },
    objRes: { StateResult: 1, fileByteServer: "PHhtbD48Q0tTLz48L3htbD4=", loaichukyso: "USB" },
    reObj: { any: ["thing"] },
    tinhtrang: "daduyet",
    tinhtrangky: "daky",
    fileContentHtml: "PGgxPlTDoHUga2hhaTwvaDE+",
    DSContentHtml: [{ ToKhai: "01GTGT_T052024.xml", ContentHtml: "x" }],
    objNopTHUE: { arrthongTinHoSoWs: JSON.stringify(record), fileContent: null },
  };
}

describe("GgDriveFileThue", () => {
  it("reads a signed document with its parts under their field names", () => {
    const doc = GgDriveFileThue.fromJson(signedDocument({ guid: "g-1", fileContentXML: "PHhtbC8+" }));
    expect(doc.objTTKy).toMatchObject({ id: 1, username: "0312345678001", type: 1 });
    expect(doc.objProSign).toMatchObject({ id: 7, byteFileSign: "PHhtbC8+", pointX: 10.5, nameOfList: null });
    expect(doc.objRes).toMatchObject({ stateResult: 1, fileByteServer: "PHhtbD48Q0tTLz48L3htbD4=", loaichukyso: "USB" });
    expect(doc).toMatchObject({ reObj: { any: ["thing"] }, tinhtrang: "daduyet", tinhtrangky: "daky", fileContentHtml: "PGgxPlTDoHUga2hhaTwvaDE+" });
    expect(doc.dsContentHtml.map((e) => e.toKhai)).toEqual(["01GTGT_T052024.xml"]);
    expect(doc.objNopTHUE?.arrthongTinHoSoWs?.guid).toBe("g-1");
  });

  it.each([
    ["an empty list", []],
    ["a text", "x"],
    ["nothing", undefined],
  ])('reads "DSContentHtml" given as %s as no entries', (_name, value) => {
    const json = signedDocument({});
    if (value === undefined) delete json["DSContentHtml"];
    else json["DSContentHtml"] = value;
    expect(GgDriveFileThue.fromJson(json).dsContentHtml).toEqual([]);
  });

  it("reads null parts as absent", () => {
    const doc = GgDriveFileThue.fromJson({ objTTKy: null, objRes: null, objNopTHUE: null });
    expect([doc.objTTKy, doc.objProSign, doc.objRes, doc.objNopTHUE]).toEqual([null, null, null, null]);
  });

  it.each<[string, JsonObject]>([
    ["a part that is a text", { objRes: "x" }],
    ["a part that is a list", { objProSign: [] }],
    ['an entry of "DSContentHtml" that is not an object', { DSContentHtml: [1] }],
    ["a dossier record that is an object instead of a text", { objNopTHUE: { arrthongTinHoSoWs: {} } }],
    ["a dossier record whose text is a list", { objNopTHUE: { arrthongTinHoSoWs: "[1]" } }],
    ["a dossier record whose text is not JSON", { objNopTHUE: { arrthongTinHoSoWs: "{" } }],
  ])("refuses %s", (_name, json) => {
    expect(() => GgDriveFileThue.fromJson(json)).toThrow();
  });
});

describe("ArrthongTinHoSoWs submission body", () => {
  const full: JsonObject = Object.fromEntries(
    ["chukyso", "coquanquanly", "daky", "doc", "docName", "excel", "excelName", "extend", "fileContent", "fileContentExcel",
      "fileContentHTML", "fileContentOther", "fileContentTxt", "fileContentXML", "fileNo", "fileType", "guid", "id", "idTK",
      "ketquagiaodich", "kykekhai", "loaibangke", "loaihoso", "loaikythue", "loaitokhaitvan", "magiaodich", "magiaodich_dtu",
      "maketquagiaodich", "maloigiaodich", "maphuluc", "masothue", "matokhai", "matokhaitvan", "motaloigiaodich", "ngaybatdau",
      "ngaycapnhat", "noinophso", "solan", "taikhoan_tracuu", "tenfile", "tenfileHTML", "tenhoso", "tinhtrang", "tvan", "txt",
      "txtName", "username", "xml", "xmlName"].map((k) => [k, k.startsWith("fileContent") && k !== "fileContent" ? "AAEC/w==" : `v-${k}`]),
  );

  it("sends the kept members in order without the service's own ones, contents as byte arrays", () => {
    const body = ArrthongTinHoSoWs.fromJson(full).toJson();
    expect(Object.keys(body)).toEqual(ARRTHONG_TIN_HO_SO_WS_KEYS.filter((k) => k !== "id"));
    expect(body["fileContentXML"]).toEqual([0, 1, 2, 255]);
    expect(stringifyJson(body)).toContain('"fileContentXML":[0,1,2,255]');
    for (const hidden of ["daky", "extend", "fileNo", "fileType", "id", "magiaodich", "magiaodich_dtu", "maketquagiaodich", "maloigiaodich", "ngaybatdau", "ngaycapnhat"]) {
      expect(body).not.toHaveProperty(hidden);
    }
  });

  it("gives an empty body for an empty record, and leaves out a content member that is not a text", () => {
    expect(ArrthongTinHoSoWs.fromJson({}).toJson()).toEqual({});
    const body = ArrthongTinHoSoWs.fromJson({ fileContentTxt: 12, fileContentXML: "QUI=", guid: "g" }).toJson();
    expect(body).toEqual({ fileContentXML: [65, 66], guid: "g" });
  });

  it.each(["not base64!", "QUJD=", "QUI=\n", "Q"])("refuses to build a body whose content %j is not Base64", (bad) => {
    expect(() => ArrthongTinHoSoWs.fromJson({ fileContentHTML: bad, fileContentXML: "QUI=" }).toJson()).toThrow(/fileContentHTML/);
  });

  it("sends a big declaration number digit for digit", () => {
    const record = parseJson('{"idTK":9007199254740993123,"solan":1,"guid":"g"}') as JsonObject;
    expect(stringifyJson(ArrthongTinHoSoWs.fromJson(record).toJson())).toBe('{"guid":"g","idTK":9007199254740993123,"solan":1}');
  });
});
