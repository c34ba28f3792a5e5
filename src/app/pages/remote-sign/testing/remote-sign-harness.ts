import { beforeEach, afterEach } from "vitest";
import { Routing } from "../../../core/routing/routing.ts";
import type { AppNavigator } from "../../../core/routing/navigator.ts";
import { Company } from "../../../models/company.ts";
import { Customer } from "../../../models/customer.ts";
import { MemoryDevicePlatform } from "../../../platform/device-files/memory-device-platform.ts";
import { useEmulator, type EmulatorHarness } from "../../../provider/testing/emulator-harness.ts";
import { FileSystemService } from "../../../services/file-system/file-system-service.ts";
import { openRoute, pageViewModel } from "../../testing/view-model-harness.ts";
import { DeviceAccess } from "../device-access.ts";
import { useRemoteSignEnv } from "../remote-sign-env.ts";
import { RemoteSignViewModel } from "../remote-sign-view-model.ts";
import { EmulatorDrive } from "./emulator-drive.ts";

export const PRIMARY = "0312345678001";
export const OTHER = "0301234567";

/** What the remote-signing tests share: the emulator, its Drive, an in-memory device and the conversion's answers. */
export interface RemoteSignHarness {
  readonly emu: EmulatorHarness;
  drive: EmulatorDrive;
  device: MemoryDevicePlatform;
  /** How the HTML conversion answers: "ok" writes a small PDF, "false" answers false, "raise" throws. */
  conversion: "ok" | "false" | "raise";
  readonly conversions: string[];
  /** The tab shell signed in with the two companies (the first working) and the remote-sign view model, started. */
  open(): Promise<{ nav: AppNavigator; vm: RemoteSignViewModel }>;
  /** The text of a device file, or undefined. */
  deviceText(path: string): Promise<string | undefined>;
}

export function useRemoteSign(): RemoteSignHarness {
  const emu = useEmulator();
  const h: RemoteSignHarness = {
    emu,
    drive: new EmulatorDrive(() => emu.state),
    device: new MemoryDevicePlatform(),
    conversion: "ok",
    conversions: [],
    async open() {
      await emu.signIn();
      new Customer().listCompany = [
        new Company({ id: 1, maSoThue: PRIMARY, tenCongTy: "Công ty Một", primary: true }),
        new Company({ id: 2, maSoThue: OTHER, tenCongTy: "Công ty Hai", primary: false }),
      ];
      const nav = openRoute("/tabPage");
      const vm = pageViewModel(nav, RemoteSignViewModel);
      // The registry runs onInit; wait for its first steps (the sign-in check and the start of the sign-in).
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { nav, vm };
    },
    async deviceText(path) {
      return (await FileSystemService.exists(path)) ? FileSystemService.readText(path) : undefined;
    },
  };
  beforeEach(() => {
    h.drive = new EmulatorDrive(() => emu.state);
    h.device = new MemoryDevicePlatform();
    h.conversion = "ok";
    h.conversions.length = 0;
    FileSystemService.use(h.device);
    const files = new DeviceAccess(async (base64, folder, name) => {
      h.conversions.push(`${folder}/${name}`);
      if (h.conversion === "raise") throw new SyntaxError("not valid Base64");
      if (h.conversion === "false") return false;
      await FileSystemService.writeFile(`${folder}/${name}.pdf`, `%PDF-1.4 ${String(base64.length)}`);
      return true;
    });
    useRemoteSignEnv(() => ({ drive: h.drive, files }));
  });
  afterEach(() => {
    useRemoteSignEnv(null);
    FileSystemService.use(null);
    Routing.install(null);
  });
  return h;
}
