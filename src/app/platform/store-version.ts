import { version as buildVersion } from "../../../package.json";

/** Where the store-version check gets the installed version and the store's one. */
export interface StoreVersionSource {
  readonly installedVersion: string;
  /** The version the store offers, or null when the store cannot be reached. */
  fetchStoreVersion(): Promise<string | null>;
  /** Takes the user to the new version. */
  openStorePage(): void;
}

/** Name of the version file served beside the app. */
export const VERSION_FILE = "version.json";

/**
 * The web form of the store: the build's version against the version file that the server serves
 * beside the app; "update" reloads the app from the server.
 */
export class WebStoreVersionSource implements StoreVersionSource {
  readonly installedVersion = buildVersion;

  constructor(private readonly baseUri: string = document.baseURI) {}

  async fetchStoreVersion(): Promise<string | null> {
    try {
      const response = await fetch(new URL(VERSION_FILE, this.baseUri), { cache: "no-store" });
      if (!response.ok) return null;
      const body = (await response.json()) as unknown;
      const value = typeof body === "object" && body !== null && "version" in body ? body.version : null;
      return typeof value === "string" && value !== "" ? value : null;
    } catch {
      return null;
    }
  }

  openStorePage(): void {
    location.reload();
  }
}

/** Fixed answers (tests). */
export class FixedStoreVersionSource implements StoreVersionSource {
  opened = 0;
  requests = 0;

  constructor(readonly installedVersion: string, private readonly storeVersion: string | null) {}

  fetchStoreVersion(): Promise<string | null> {
    this.requests++;
    return Promise.resolve(this.storeVersion);
  }

  openStorePage(): void {
    this.opened++;
  }
}
