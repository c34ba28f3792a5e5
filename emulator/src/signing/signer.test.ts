/*
 * Exercises the signing side against a running emulator, over HTTP and through its in-process
 * state. A test picks an unapproved declaration, approves it as the app would, then lets the delay
 * run out or signs at once, and checks the status together with the signed file in the Drive.
 * Requests and direct state reads act on the same objects, so a change made by a route shows
 * immediately in the entries a test holds. The emulator is shared by the tests here, and its data
 * is reset before each one.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "../config.ts";
import { text } from "../json.ts";
import { baseName, declarationFileName, type DeclarationEntry } from "../seed/declarations.ts";
import { callService, servedEmulator } from "../test-client.ts";

const emu = servedEmulator();
const TAX = EMULATOR_CONFIG.primaryTaxCode;

/**
 * Read on each call, because the emulator starts only in a beforeAll hook and a reset replaces the
 * data object; a reference kept from module load or from an earlier test would not do.
 */
const state = () => emu().handler.state;
/**
 * Filters afresh each time and returns the live entries: an approved declaration drops out of the
 * next call, while the entry already held shows its new status.
 */
const unapproved = (): DeclarationEntry[] => state().data.declarations.filter((d) => d.taxCode === TAX && text(d.json["tinhTrang"]) === "1");
const base = (d: DeclarationEntry) => baseName(declarationFileName(d.json));

/** What the app does to approve: marks the Drive working file, then tells the tax service. */
async function approve(d: DeclarationEntry, mark = true): Promise<void> {
  const drive = state().drive;
  const name = `${base(d)}.txt`;
  // A missing working file is read as "{}", which the replacement below leaves unmarked, so the
  // signer would pass it over.
  const doc = drive.readCompanyFile(DEMO_ACCOUNT.uid, TAX, "CHUAKY", name) ?? "{}";
  // The replacement matches the exact compact JSON text; with a space after the colon nothing
  // would be marked. It comes before the service call because that call starts the signing timer.
  if (mark) drive.writeCompanyFile(DEMO_ACCOUNT.uid, TAX, "CHUAKY", name, doc.replace('"tinhtrang":"chuaduyet"', '"tinhtrang":"daduyet"'));
  const answer = await callService(emu().url, "tax", "UpdateTinhTrangToKhai", { query: { id: Number(d.json["id"]), tinhTrang: 2 } });
  expect(answer.status).toBe(201);
}

const control = (path: string, init: RequestInit = {}) => fetch(`${emu().url}/_control/signer${path}`, init).then(async (r) => ({ status: r.status, json: (await r.json()) as Record<string, unknown> }));

describe("the signing side", () => {
  it("signs an approved and marked declaration after its delay: the signed file in DAKY, status 3", async () => {
    // Set before the approval, since the timer takes the delay in force when it starts. At 50 ms
    // the signature falls well within the one second that waitFor allows by default; 3000 ms would
    // not.
    expect((await control("", { method: "PUT", body: JSON.stringify({ delayMs: 50 }) })).status).toBe(200);
    const d = unapproved()[0];
    if (!d) throw new Error("no declaration");
    await approve(d);
    expect((await control("")).json["pending"]).toEqual([Number(d.json["id"])]);
    expect(text(d.json["tinhTrang"])).toBe("2");
    await vi.waitFor(() => { expect(text(d.json["tinhTrang"])).toBe("3"); });
    const signed = JSON.parse(state().drive.readCompanyFile(DEMO_ACCOUNT.uid, TAX, "DAKY", `${base(d)}_DAKY.txt`) ?? "{}") as {
      tinhtrangky: string;
      objRes: { fileByteServer: string };
      objNopTHUE: { arrthongTinHoSoWs: string };
    };
    expect(signed.tinhtrangky).toBe("daky");
    expect(Buffer.from(signed.objRes.fileByteServer, "base64").toString("utf8")).toContain("<CKyDTu>");
    // The submission payload is itself JSON held in a string, and it must carry the same base64
    // content as the signed file.
    expect(signed.objNopTHUE.arrthongTinHoSoWs).toContain(signed.objRes.fileByteServer);
  });

  it("signs at once through its control route, and a submission of the signed payload is accepted", async () => {
    const [d, unmarked] = unapproved();
    if (!d || !unmarked) throw new Error("two declarations expected");
    await approve(d);
    // Approved at the tax service but without the mark in the Drive: status 2 alone must not lead
    // to a signature.
    await approve(unmarked, false);
    const answer = await control("/sign", { method: "POST", body: JSON.stringify({ id: Number(d.json["id"]) }) });
    expect(answer.json["signed"]).toEqual([Number(d.json["id"])]);
    // An empty body means no id, so the signer tries every declaration; the unmarked one is still
    // left out.
    expect((await control("/sign", { method: "POST" })).json["signed"]).not.toContain(Number(unmarked.json["id"]));
    expect(text(unmarked.json["tinhTrang"])).toBe("2");
    const signed = JSON.parse(state().drive.readCompanyFile(DEMO_ACCOUNT.uid, TAX, "DAKY", `${base(d)}_DAKY.txt`) ?? "{}") as { objNopTHUE: { arrthongTinHoSoWs: string } };
    const record = JSON.parse(signed.objNopTHUE.arrthongTinHoSoWs) as Record<string, unknown>;
    // The service is sent the file as an array of byte values, whereas the working file holds it
    // as base64.
    const bytes = [...Buffer.from(String(record["fileContentXML"]), "base64")];
    const submitted = await callService(emu().url, "tax", "nhanHSoThue_new", { body: { ...record, fileContentXML: bytes } });
    expect((submitted.json()["objKetQua"] as Record<string, unknown>)["maKetQua"]).toBe("TAX_1111");
    expect(text(d.json["tinhTrang"])).toBe("4");
  });

  it("a Drive first used after the signature holds the signed file too; a reset forgets what it waited to sign", async () => {
    const d = unapproved()[0];
    if (!d) throw new Error("no declaration");
    await approve(d);
    state().signer.signNow();
    // Looks in the seed's working files, from which a Drive used later is filled, and not in a
    // Drive already open.
    const names = state().data.workingFiles.filter((f) => f.folder === "DAKY" && f.name === `${base(d)}_DAKY.txt`);
    expect(names).toHaveLength(1);
    // Long enough that the signature is still pending when the reset comes, so the empty list
    // shows that the reset dropped it.
    state().signer.delayMs = 60_000;
    await approve(unapproved()[0] ?? d);
    state().reset();
    expect([state().signer.pending(), state().signer.delayMs]).toEqual([[], 3000]);
  });

  it("writes and deletes a company working file through its control route", async () => {
    const put = (content: string | null) => fetch(`${emu().url}/_control/working-files`, { method: "PUT", body: JSON.stringify({ account: DEMO_ACCOUNT.uid, taxCode: TAX, folder: "DAKY", name: "X_DAKY.txt", content }) });
    expect((await put("{}")).status).toBe(200);
    expect(state().drive.readCompanyFile(DEMO_ACCOUNT.uid, TAX, "DAKY", "X_DAKY.txt")).toBe("{}");
    expect(await (await put(null)).json()).toEqual({ deleted: true });
    expect((await fetch(`${emu().url}/_control/working-files`, { method: "PUT", body: JSON.stringify({ folder: "X" }) })).status).toBe(400);
    const copy = await fetch(`${emu().url}/_control/working-files/copy`, { method: "POST", body: JSON.stringify({ from: DEMO_ACCOUNT.uid, to: "other@quorvelle.test", taxCode: TAX }) });
    const { copied } = (await copy.json()) as { copied: number };
    // Both folders of the source are counted after the copy, which only writes to the other
    // account.
    expect(copied).toBe(state().drive.companyFiles(DEMO_ACCOUNT.uid, TAX, "CHUAKY").length + state().drive.companyFiles(DEMO_ACCOUNT.uid, TAX, "DAKY").length);
    expect(state().drive.companyFiles("other@quorvelle.test", TAX, "DAKY").length).toBeGreaterThan(0);
  });

  it("adds copies of a company's declarations with their working files, listed and signed like the others", async () => {
    // Brings the demo account's Drive into use first, so the copies must be written into an
    // existing Drive and not merely seeded into a new one.
    state().drive.drive(DEMO_ACCOUNT.uid);
    const res = await fetch(`${emu().url}/_control/declarations`, { method: "POST", body: JSON.stringify({ taxCode: TAX, status: 1, count: 30 }) });
    const { ids } = (await res.json()) as { ids: number[] };
    expect(ids).toHaveLength(30);
    expect(new Set(ids).size).toBe(30);
    const added = state().data.declarations.filter((d) => ids.includes(Number(d.json["id"])));
    // File names differ because the number before the extension gives way to the new id: with id
    // 50041, a name ending in "_7.xml" ends in "_50041.xml".
    expect(new Set(added.map((d) => d.json["fileDuongDan"])).size).toBe(30);
    const first = added[0];
    if (!first) throw new Error("none added");
    expect(state().drive.readCompanyFile(DEMO_ACCOUNT.uid, TAX, "CHUAKY", `${base(first)}.txt`)).toBeDefined();
    await approve(first);
    expect(state().signer.signNow(Number(first.json["id"]))).toEqual([Number(first.json["id"])]);
  });

  // One case for each way to fail: below the range, not whole, a string, and absent.
  it.each([{ delayMs: -1 }, { delayMs: 1.5 }, { delayMs: "5" }, {}])("refuses the delay %j", async (body) => {
    expect((await control("", { method: "PUT", body: JSON.stringify(body) })).status).toBe(400);
  });
});
