/** The platform's preferences: small texts by key that survive restarts ("lang"). */
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

/** `window.localStorage` as preferences. */
export class BrowserPreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(key, value);
      return Promise.resolve();
    } catch (e: unknown) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}

export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

let shared: Promise<Preferences> | null = null;

/** The preferences handle, obtained once on first use and shared afterwards. */
export function getPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve().then(() => {
    // Reading window.localStorage throws where storage is blocked; that failure belongs to the caller.
    return new BrowserPreferences(window.localStorage);
  });
  return shared;
}

/** Replaces the shared handle (tests), or forgets it with `null`. */
export function setPreferences(prefs: Preferences | null): void {
  shared = prefs ? Promise.resolve(prefs) : null;
}
