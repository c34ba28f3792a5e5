import { afterEach, beforeEach } from "vitest";
import { IDENTITIES, type DriveJournalEntry } from "emulator";
import { AppSetting } from "../../../core/app-setting.ts";
import { accountWithToken, type GoogleDriveSignInClient, type GoogleIdentityLink, type GoogleSignInAccount } from "../../../platform/google-drive-sign-in.ts";
import type { KeyValueFileStore } from "../../../platform/key-value-store.ts";
import { useEmulator, type EmulatorHarness } from "../../../provider/testing/emulator-harness.ts";
import { GoogleDriveService } from "../../google-drive-service.ts";

/** A key-value store whose writes land `delayMs` after the call (as a slow secure store does). */
export class SlowKeyValueStore implements KeyValueFileStore {
  readonly items = new Map<string, string>();
  constructor(
    private readonly delayMs = 20,
    initial: Record<string, string> = {},
  ) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }
  ready(): Promise<boolean> {
    return Promise.resolve(true);
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    await new Promise((r) => setTimeout(r, this.delayMs));
    this.items.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    await new Promise((r) => setTimeout(r, this.delayMs));
    this.items.delete(key);
  }
  async replaceItem(key: string, value: string): Promise<boolean> {
    await new Promise((r) => setTimeout(r, this.delayMs));
    if (!this.items.has(key)) return false;
    this.items.set(key, value);
    return true;
  }
  /** One tab only: nothing ever changes elsewhere. */
  onChange(): () => void {
    return () => undefined;
  }
}

/** A scripted Google sign-in: each road answers what the test sets, and the calls are counted. */
export class FakeGoogleSignIn implements GoogleDriveSignInClient {
  readonly calls: string[] = [];
  interactive: () => Promise<GoogleSignInAccount | null> = () => Promise.resolve(null);
  silent: () => Promise<GoogleSignInAccount | null> = () => Promise.resolve(null);
  signOutWith: () => Promise<void> = () => Promise.resolve();

  signIn(): Promise<GoogleSignInAccount | null> {
    this.calls.push("signIn");
    return this.interactive();
  }
  signInSilently(): Promise<GoogleSignInAccount | null> {
    this.calls.push("signInSilently");
    return this.silent();
  }
  signOut(): Promise<void> {
    this.calls.push("signOut");
    return this.signOutWith();
  }
}

export class FakeIdentityLink implements GoogleIdentityLink {
  readonly calls: string[] = [];
  signOutWith: () => Promise<void> = () => Promise.resolve();
  signInWithGoogle(): Promise<void> {
    this.calls.push("signInWithGoogle");
    return Promise.resolve();
  }
  signOut(): Promise<void> {
    this.calls.push("signOut");
    return this.signOutWith();
  }
}

export interface DriveHarness {
  readonly emu: EmulatorHarness;
  readonly signIn: FakeGoogleSignIn;
  readonly identity: FakeIdentityLink;
  storage: KeyValueFileStore;
  /** The folders the folder picker answers, in turn (null: cancelled); "/picked" when empty. */
  readonly picks: (string | null)[];
  readonly pickCalls: number[];
  /** A signed-in account of the chooser's Google identity `index` (0: the demo Drive, 1 and 2: empty Drives). */
  account(index: number): GoogleSignInAccount;
  email(index: number): string;
  /** The Drive calls of that identity's Drive, oldest first. */
  journal(index: number, operation?: string): DriveJournalEntry[];
  /** Signs the identity in directly (the state a finished sign-in leaves). */
  signedInAs(index: number): Promise<void>;
  /** Swaps the secure store (and keeps the rest of the platform). */
  useStorage(store: KeyValueFileStore): void;
}

/** The emulator, the app's settings pointed at its Drive, and the Drive service on fakes of the platform. */
export function useDrive(): DriveHarness {
  const emu = useEmulator();
  const signIn = new FakeGoogleSignIn();
  const identity = new FakeIdentityLink();
  const picks: (string | null)[] = [];
  const pickCalls: number[] = [];
  const install = (storage: KeyValueFileStore): void => {
    GoogleDriveService.usePlatform({
      signIn,
      identity,
      storage,
      pickFolder: () => {
        pickCalls.push(1);
        return Promise.resolve(picks.length > 0 ? (picks.shift() ?? null) : "/picked");
      },
    });
  };
  const harness: DriveHarness = {
    emu,
    signIn,
    identity,
    storage: new SlowKeyValueStore(0),
    picks,
    pickCalls,
    account(index) {
      const who = IDENTITIES.google[index];
      if (!who) throw new Error("no such identity");
      const { signIn: grants } = emu.state;
      const redeemed = grants.redeem("google", grants.issueCode({ provider: "google", identity: who, nonce: null }));
      if (!redeemed) throw new Error("no token");
      const tokens = { accessToken: redeemed.accessToken, idToken: redeemed.idToken };
      return accountWithToken({ id: who.sub, email: who.email ?? "", displayName: who.name, photoUrl: null }, () => tokens);
    },
    email(index) {
      return IDENTITIES.google[index]?.email ?? "";
    },
    journal(index, operation) {
      return emu.state.drive.journal.filter((e) => e.account === harness.email(index) && (operation === undefined || e.operation === operation));
    },
    async signedInAs(index) {
      await GoogleDriveService.afterSigIn(harness.account(index));
    },
    useStorage(store) {
      harness.storage = store;
      install(store);
    },
  };
  beforeEach(() => {
    // The page runs on the emulator's origin, as the app does on its server (happy-dom applies CORS).
    (window as unknown as { happyDOM?: { setURL(url: string): void } }).happyDOM?.setURL(`${emu.url}/`);
    AppSetting.configure({ driveApiRoot: `${emu.url}/google`, localSignInRoot: emu.url });
    signIn.calls.length = 0;
    identity.calls.length = 0;
    signIn.interactive = () => Promise.resolve(null);
    signIn.silent = () => Promise.resolve(null);
    signIn.signOutWith = () => Promise.resolve();
    identity.signOutWith = () => Promise.resolve();
    picks.length = 0;
    pickCalls.length = 0;
    harness.useStorage(new SlowKeyValueStore(0));
  });
  afterEach(() => {
    GoogleDriveService.usePlatform(null);
  });
  return harness;
}
