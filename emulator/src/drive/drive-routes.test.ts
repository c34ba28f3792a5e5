/*
 * Drives the emulated Drive over real HTTP, as a client would, and checks the answers. Tokens are
 * minted directly through the sign-in state, files and failures are planted through the control
 * routes, and the Drive calls then go out under "/google" with a bearer token. The last test skips
 * HTTP and calls the Drive state's company methods, which other parts of the emulator can use.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "../config.ts";
import { IDENTITIES } from "../sign-in/identities.ts";
import { servedEmulator } from "../test-client.ts";
import { FOLDER_MIME } from "./drive-store.ts";

/**
 * A function, called at each use, that gives the base `url` and the in-process `handler.state`.
 */
const emu = servedEmulator();

/** An access token of the emulator's Google sign-in for the chooser's identity `index`. */
function tokenOf(index: number): string {
  const { signIn } = emu().handler.state;
  const identity = IDENTITIES.google[index];
  if (!identity) throw new Error("no such identity");
  // Issues a code and redeems it at once, so each call goes through the sign-in exchange without
  // visiting its pages.
  const redeemed = signIn.redeem("google", signIn.issueCode({ provider: "google", identity, nonce: null }));
  if (!redeemed) throw new Error("no token");
  return redeemed.accessToken;
}

interface Answer {
  status: number;
  json: Record<string, unknown>;
  text: string;
}

/**
 * A missing `token` means identity 0, while null sends no authorization header at all; the 401
 * cases depend on that difference.
 */
async function drive(path: string, init: RequestInit & { token?: string | null } = {}): Promise<Answer> {
  const token = init.token === undefined ? tokenOf(0) : init.token;
  const headers = new Headers(init.headers);
  if (token !== null) headers.set("authorization", `Bearer ${token}`);
  const res = await fetch(`${emu().url}/google${path}`, { ...init, headers });
  const text = await res.text();
  // Stays an empty object when the body is not JSON, such as downloaded media or the empty body of
  // a 204.
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // media
  }
  return { status: res.status, json, text };
}

const list = (params: Record<string, string>, token?: string | null) =>
  drive(`/drive/v3/files?${new URLSearchParams(params).toString()}`, token === undefined ? {} : { token });

type Rec = { id: string; name: string; mimeType?: string; parents?: string[]; size?: string };
const files = (a: Answer) => a.json["files"] as Rec[];

/**
 * Walks down from the account's root one name at a time, using the id found in one step as the
 * parent in the next. An empty path returns the root id itself.
 */
async function folderId(path: string[], token?: string): Promise<string> {
  let parent = (await drive("/drive/v2/about", token === undefined ? {} : { token })).json["rootFolderId"] as string;
  for (const name of path) {
    const found = files(await list({ q: `'${parent}' in parents and name = '${name}' and mimeType = '${FOLDER_MIME}'` }, token));
    parent = found[0]?.id ?? "";
  }
  return parent;
}

/**
 * Control calls carry no token; the account they act on is named in the body or the query.
 */
async function control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${emu().url}/_control/drive${path}`, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return (await res.json()) as Record<string, unknown>;
}

const COMPANY = ["TKTX", "THUE", EMULATOR_CONFIG.primaryTaxCode];

describe("Drive emulator", () => {
  it("answers 401 without a valid bearer token", async () => {
    expect((await list({}, null)).status).toBe(401);
    expect((await list({}, "a.not-issued")).status).toBe(401);
    expect((await drive("/drive/v2/about", { token: null })).status).toBe(401);
  });

  it("seeds the demo identity's tree with the working files, and no other identity's", async () => {
    const unsigned = await folderId([...COMPANY, "CHUAKY"]);
    const signed = await folderId([...COMPANY, "DAKY"]);
    const data = emu().handler.state.data.workingFiles.filter((f) => f.taxCode === EMULATOR_CONFIG.primaryTaxCode);
    // Asks for 1000 entries, because the default page of 100 could cut the folder's listing short.
    const names = (id: string) => list({ q: `'${id}' in parents and trashed = false`, pageSize: "1000" }).then((a) => files(a).map((f) => f.name));
    // `arrayContaining` lets the folder hold more than the working files; it fails only when one
    // of them is absent.
    expect(await names(unsigned)).toEqual(expect.arrayContaining(data.filter((f) => f.folder === "CHUAKY").map((f) => f.name)));
    expect(await names(signed)).toEqual(expect.arrayContaining(data.filter((f) => f.folder === "DAKY").map((f) => f.name)));
    expect(files(await list({ q: "trashed = false" }, tokenOf(1)))).toEqual([]);
  });

  it("lists with Drive's default page of 100, a page size, an order and a fields selector", async () => {
    const unsigned = await folderId([...COMPANY, "CHUAKY"]);
    // The uid given here and the email behind identity 0's token must lead to the same Drive, or
    // the listings below would not show these files.
    await control("POST", "/files", { account: DEMO_ACCOUNT.uid, taxCode: EMULATOR_CONFIG.primaryTaxCode, folder: "CHUAKY", count: 120, size: 3 });
    const all = await list({ q: `'${unsigned}' in parents` });
    expect(files(all)).toHaveLength(100);
    // The page token is the offset of the next page: after entries 0 to 99 it is "100".
    expect(all.json["nextPageToken"]).toBe("100");
    const two = await list({ q: `'${unsigned}' in parents and name contains 'File'`, orderBy: "createdTime desc", pageSize: "2", fields: "files(id, name, size)" });
    // The control route dates the files one second apart with the highest number newest, so
    // descending order starts at 0120.
    expect(files(two).map((f) => f.name)).toEqual(["File 0120.txt", "File 0119.txt"]);
    expect(Object.keys(files(two)[0] ?? {})).toEqual(["id", "name", "size"]);
    // More files match, yet `nextPageToken` is absent because the fields selector names only
    // `files`.
    expect(Object.keys(two.json)).toEqual(["files"]);
    expect((await list({ pageSize: "0" })).status).toBe(400);
    expect((await list({ q: "name = 'unclosed" })).status).toBe(400);
  });

  it("creates folders, replaces media, downloads it with its length and deletes for good", async () => {
    // Identity 1 has no seeded files, so its root id comes from `folderId` with an empty path and
    // the new folder goes directly under it.
    const created = await drive("/drive/v3/files", { method: "POST", body: JSON.stringify({ name: "TKTX", mimeType: FOLDER_MIME, parents: [await folderId([], tokenOf(1))] }), token: tokenOf(1) });
    expect(created.json).toMatchObject({ kind: "drive#file", name: "TKTX", mimeType: FOLDER_MIME });
    const unsigned = await folderId([...COMPANY, "CHUAKY"]);
    const target = files(await list({ q: `'${unsigned}' in parents and name contains 'Huong'` }))[0];
    const id = target?.id ?? "";
    const updated = await drive(`/upload/drive/v3/files/${id}?uploadType=media`, { method: "PATCH", body: "new content" });
    expect(updated.json).toMatchObject({ id, name: target?.name });
    const res = await fetch(`${emu().url}/google/drive/v3/files/${id}?alt=media`, { headers: { authorization: `Bearer ${tokenOf(0)}` } });
    // "new content" is 11 bytes, so the length shows that the old content was replaced and not
    // appended to.
    expect(res.headers.get("content-length")).toBe("11");
    expect(await res.text()).toBe("new content");
    expect((await drive(`/drive/v3/files/${unsigned}`, { method: "DELETE" })).status).toBe(204);
    // Only the folder was deleted, yet the file inside it is gone too.
    expect((await drive(`/drive/v3/files/${id}`)).status).toBe(404);
    // A deleted folder answers 404 even for media, because the lookup comes before the check for
    // downloadable content.
    expect((await drive(`/drive/v3/files/${unsigned}?alt=media`)).status).toBe(404);
  });

  it("fails the nth call, refuses a create for one account only, and cuts a media stream halfway", async () => {
    // With `nth` 2 the first call passes, the second fails and the third passes again, since one
    // failure is the default.
    await control("PUT", "/failures/files.list", { mode: "http500", nth: 2 });
    expect((await list({})).status).toBe(200);
    expect((await list({})).status).toBe(500);
    expect((await list({})).status).toBe(200);
    await control("PUT", "/failures/files.create", { mode: "refuse", account: IDENTITIES.google[1]?.email });
    // Sends no parents, so the folder is created in the root of the account behind the token.
    const create = (token: string) => drive("/drive/v3/files", { method: "POST", body: JSON.stringify({ name: "x", mimeType: FOLDER_MIME }), token });
    expect((await create(tokenOf(1))).status).toBe(403);
    expect((await create(tokenOf(0))).status).toBe(200);
    // One file with a prefix keeps the exact name "big.bin". Its size makes the cut clear: half of
    // 200,000 bytes is sent.
    const big = (await control("POST", "/files", { account: DEMO_ACCOUNT.uid, taxCode: EMULATOR_CONFIG.primaryTaxCode, folder: "DAKY", count: 1, size: 200_000, prefix: "big.bin" }))["ids"] as string[];
    await control("PUT", "/failures/files.media", { mode: "cut" });
    const res = await fetch(`${emu().url}/google/drive/v3/files/${big[0] ?? ""}?alt=media`, { headers: { authorization: `Bearer ${tokenOf(0)}` } });
    expect(res.headers.get("content-length")).toBe("200000");
    // The headers arrive intact and announce the full length; only reading the body fails, when
    // the connection closes early.
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it("journals the calls per account, without their headers", async () => {
    await list({}, tokenOf(2));
    // The account is an email, so it is encoded for the query string.
    const journal = (await control("GET", `/journal?account=${encodeURIComponent(IDENTITIES.google[2]?.email ?? "")}`))["journal"] as Record<string, unknown>[];
    // The exact array shows that this account's journal holds one entry and none of the other
    // accounts' calls.
    expect(journal).toEqual([expect.objectContaining({ operation: "files.list", method: "GET" })]);
    expect(JSON.stringify(journal)).not.toContain("Bearer");
  });

  it("keeps a Google session: a silent sign-in gets a code for the session's identity, and none after its end", async () => {
    const silent = async (cookie: string | null) => {
      const res = await fetch(`${emu().url}/oauth/google/silent?state=abc`, cookie === null ? {} : { headers: { cookie } });
      return res.text();
    };
    expect(await silent(null)).toContain('"error":"login_required"');
    const opened = await fetch(`${emu().url}/oauth/google/session`, { method: "POST", headers: { authorization: `Bearer ${tokenOf(1)}` } });
    // Keeps only the name=value pair before the first semicolon, because a request's cookie header
    // carries no attributes.
    const cookie = (opened.headers.get("set-cookie") ?? "").split(";")[0] ?? "";
    expect(cookie).toMatch(/^qv_google_session=/);
    const page = await silent(cookie);
    // The silent sign-in answers with a page, so the code is picked out of its text and then
    // exchanged for a token.
    const code = /"code":"([^"]+)"/.exec(page)?.[1] ?? "";
    const token = await fetch(`${emu().url}/oauth/google/token`, { method: "POST", body: JSON.stringify({ code }) });
    expect(token.status).toBe(200);
    expect((await fetch(`${emu().url}/oauth/google/session`, { method: "POST" })).status).toBe(401);
    const ended = await fetch(`${emu().url}/oauth/google/session`, { method: "DELETE" });
    // `Max-Age=0` tells the browser to drop the cookie at once.
    expect(ended.headers.get("set-cookie")).toContain("Max-Age=0");
  });

  it("offers the company API to the rest of the emulator", () => {
    const { drive: d } = emu().handler.state;
    const account = IDENTITIES.google[1]?.email ?? "";
    // Nothing has been written for this company yet, so the folder does not exist; the first write
    // below creates it.
    expect(d.companyFolder(account, "0301234567", "DAKY")).toBeUndefined();
    d.writeCompanyFile(account, "0301234567", "DAKY", "A_DAKY.txt", "{}");
    // Writing the same name again replaces the content, which is why the listing below shows one
    // file and not two.
    d.writeCompanyFile(account, "0301234567", "DAKY", "A_DAKY.txt", '{"a":1}');
    expect(d.companyFiles(account, "0301234567", "DAKY").map((f) => f.name)).toEqual(["A_DAKY.txt"]);
    expect(d.readCompanyFile(account, "0301234567", "DAKY", "A_DAKY.txt")).toBe('{"a":1}');
    expect(d.deleteCompanyFile(account, "0301234567", "DAKY", "A_DAKY.txt")).toBe(true);
    expect(d.readCompanyFile(account, "0301234567", "DAKY", "A_DAKY.txt")).toBeUndefined();
  });
});
