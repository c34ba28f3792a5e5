// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "../../../emulator/src/index.ts";
import { AppSetting } from "../core/app-setting.ts";
import { Company } from "../models/company.ts";
import { Customer } from "../models/customer.ts";
import { ApiCompany } from "./api-company.ts";
import { useEmulator } from "./testing/emulator-harness.ts";

const emu = useEmulator();
const PRIMARY = EMULATOR_CONFIG.primaryTaxCode;
const codes = (list: Company[]) => list.map((c) => [c.maSoThue, c.primary]);

describe("ApiCompany.getListCompany", () => {
  it("puts the configured primary company first and flagged, the others in the service's order, and stores the list", async () => {
    await emu.signIn();
    const list = await new ApiCompany().getListCompany();
    expect(codes(list)).toEqual([[PRIMARY, true], ["0301234567", false], ["0109876543", false], ["0401122334", false]]);
    expect(new Customer().listCompany).toBe(list);
    expect(emu.requests("listKySoFenuAccountByUserKySo")[0]?.query).toBe(`sKey=${EMULATOR_CONFIG.apiKey}&userNameKySo=demo%40quorvelle.test`);
    await vi.waitFor(() => {
      expect(emu.store.getItem("Customer")).toContain('"primary":true');
    });
    expect(emu.store.getItem("Customer")).not.toContain("passwordKevra");
  });

  it("keeps the service's order and flags when the primary tax code is not in the list", async () => {
    AppSetting.configure({ primaryTaxCode: "0000000000000" });
    const list = await new ApiCompany().getListCompany(DEMO_ACCOUNT.uid);
    expect(codes(list)).toEqual([["0301234567", false], ["0109876543", false], [PRIMARY, false], ["0401122334", false]]);
  });

  it("moves only the first company with the primary tax code", async () => {
    const entries = emu.state.data.accounts.get(DEMO_ACCOUNT.uid)?.companies ?? [];
    entries.push({ ...entries[2], id: 999 });
    const list = await new ApiCompany().getListCompany(DEMO_ACCOUNT.uid);
    expect(list.map((c) => [c.id, c.primary])).toEqual([[entries[2]?.["id"], true], [entries[0]?.["id"], false], [entries[1]?.["id"], false], [entries[3]?.["id"], false], [999, false]]);
  });

  it("stores an empty list when the account has no company", async () => {
    new Customer().listCompany = [new Company({ maSoThue: "old", primary: true })];
    expect(await new ApiCompany().getListCompany("moi@quorvelle.test")).toEqual([]);
    expect(new Customer().listCompany).toEqual([]);
  });

  it.each([
    ["status 200 instead of 201", () => { emu.fail("listKySoFenuAccountByUserKySo", { mode: "status", status: 200 }); }],
    ["a refusal", () => { emu.fail("listKySoFenuAccountByUserKySo", { mode: "refuse" }); }],
    ["an answer without the list", () => { emu.fail("listKySoFenuAccountByUserKySo", { mode: "missing-list" }); }],
    ["a company whose primary flag is a text", () => { const c = emu.state.data.accounts.get(DEMO_ACCOUNT.uid)?.companies[1]; if (c) c["primary"] = "yes"; }],
    ["a wrong API key", () => { AppSetting.configure({ domainApiKey: "wrong" }); }],
  ])("gives an empty list and keeps the stored companies after %s", async (_name, arrange) => {
    const previous = [new Company({ maSoThue: "old", primary: true })];
    new Customer().listCompany = previous;
    arrange();
    expect(await new ApiCompany().getListCompany(DEMO_ACCOUNT.uid)).toEqual([]);
    expect(new Customer().listCompany).toBe(previous);
  });

  it("gives an empty list without a signed-in account or a given one", async () => {
    expect(await new ApiCompany().getListCompany()).toEqual([]);
    expect(emu.requests("listKySoFenuAccountByUserKySo")).toEqual([]);
  });
});
