// Development page for the browser tests: runs the service clients in the browser against the emulator
// served beside the app, over a signed-in record kept in memory.
import { AppSetting, type AppSettingValues } from "../src/app/core/app-setting.ts";
import { Company } from "../src/app/models/company.ts";
import { Customer } from "../src/app/models/customer.ts";
import { MemoryKeyValueStore } from "../src/app/platform/key-value-store.ts";

const services = {
  /** Fresh settings (optionally changed) and no signed-in user. */
  async reset(values: Partial<AppSettingValues> = {}): Promise<void> {
    AppSetting.reset();
    AppSetting.configure(values, new MemoryKeyValueStore());
    await new Customer().clearLocal();
  },
  signIn: (password: string, account: string) => AppSetting.api.apiLogin.checkLoginZK77Pro(password, account),
  async companies(): Promise<[unknown, unknown][]> {
    const list = await AppSetting.api.apiCompany.getListCompany();
    return list.map((c) => [c.maSoThue, c.primary]);
  },
  async months(taxCode: string, count: number): Promise<unknown[]> {
    const list = await AppSetting.api.apiQuorvelle.getThongKeHoSoDienTu(new Company({ maSoThue: taxCode }), count);
    return list.map((m) => m.thang);
  },
};

(window as unknown as { services: typeof services }).services = services;
const status = document.getElementById("status");
if (status) status.textContent = "ready";
