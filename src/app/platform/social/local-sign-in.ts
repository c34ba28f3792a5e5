import type {
  AppleAuthorizationResult,
  AppleScope,
  AppleSignInClient,
  FacebookGraphClient,
  FacebookLoginClient,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignInClient,
  GraphAnswer,
} from "../social-sign-in.ts";

/** What the emulator's account chooser posts back to the window that opened it. */
interface ChooserMessage {
  type: "qv-sign-in";
  state: string;
  code?: string;
  error?: string;
}

type Choice = { code: string } | { cancelled: true };

function randomText(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, "0")).join("");
}

function isChooserMessage(data: unknown, state: string): data is ChooserMessage {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === "qv-sign-in" && (data as { state?: unknown }).state === state;
}

/** How often the chooser window is checked for having been closed without a choice. */
const CLOSED_POLL_MS = 300;
/** How long a closed chooser's message may still take to arrive (the chooser posts it, then closes). */
const CLOSED_GRACE_MS = 600;

/**
 * Opens the emulator's account chooser for `provider` in a popup and waits for the choice: a one-time
 * code, or a cancellation (the chooser's cancel button, or the window closed). Only messages from the
 * chooser's own origin and window, carrying this request's state, are taken.
 */
export function openChooser(root: string, provider: string, params: Record<string, string> = {}): Promise<Choice> {
  const state = randomText();
  const url = new URL(`${root}/oauth/${provider}/authorize`, location.href);
  url.searchParams.set("state", state);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  const popup = window.open(url.href, "qv-sign-in", "popup,width=420,height=640");
  if (!popup) return Promise.reject(new Error("the sign-in window could not open"));
  return new Promise((resolve) => {
    let settled = false;
    const done = (choice: Choice): void => {
      if (settled) return;
      settled = true;
      window.removeEventListener("message", onMessage);
      clearInterval(timer);
      if (grace !== null) clearTimeout(grace);
      resolve(choice);
    };
    const onMessage = (event: MessageEvent): void => {
      if (event.origin !== url.origin || event.source !== popup || !isChooserMessage(event.data, state)) return;
      const { code } = event.data;
      done(typeof code === "string" && code !== "" ? { code } : { cancelled: true });
    };
    let grace: ReturnType<typeof setTimeout> | null = null;
    const timer = setInterval(() => {
      if (popup.closed && grace === null) grace = setTimeout(() => { done({ cancelled: true }); }, CLOSED_GRACE_MS);
    }, CLOSED_POLL_MS);
    window.addEventListener("message", onMessage);
  });
}

async function postJson(url: string, body: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  const json: unknown = await response.json();
  if (!response.ok || typeof json !== "object" || json === null) throw new Error(`token request failed (${String(response.status)})`);
  return json as Record<string, unknown>;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** The one-time code of a choice, exchanged at the chooser's token endpoint. */
async function exchange(root: string, provider: string, code: string): Promise<Record<string, unknown>> {
  return postJson(`${root}/oauth/${provider}/token`, { code });
}

/** Google sign-in against the emulator: its chooser, token endpoint and profile endpoint. */
export class LocalGoogleSignIn implements GoogleSignInClient {
  constructor(
    private readonly root: string,
    private readonly scopes: readonly string[],
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const choice = await openChooser(this.root, "google", { scope: this.scopes.join(" ") });
    if ("cancelled" in choice) return null;
    const token = await exchange(this.root, "google", choice.code);
    const accessToken = textOrNull(token["access_token"]);
    if (accessToken === null) throw new Error("the token answer has no access token");
    const response = await fetch(`${this.root}/oauth/google/userinfo`, { headers: { authorization: `Bearer ${accessToken}` } });
    const profile = (await response.json()) as Record<string, unknown>;
    const id = textOrNull(profile["sub"]);
    const email = textOrNull(profile["email"]);
    if (!response.ok || id === null || email === null) throw new Error(`profile request failed (${String(response.status)})`);
    return { id, email, displayName: textOrNull(profile["name"]), photoUrl: textOrNull(profile["picture"]) };
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

/** Facebook login against the emulator's chooser and token endpoint. */
export class LocalFacebookLogin implements FacebookLoginClient {
  constructor(private readonly root: string) {}

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const choice = await openChooser(this.root, "facebook", { scope: permissions.join(",") });
    if ("cancelled" in choice) return { status: "cancelled" };
    const token = await exchange(this.root, "facebook", choice.code);
    const accessToken = textOrNull(token["access_token"]);
    return accessToken === null ? { status: "failed", message: "no access token" } : { status: "loggedIn", accessToken };
  }

  logOut(): Promise<void> {
    return Promise.resolve();
  }
}

/** The emulator's graph profile endpoint, authorised by the header. */
export class LocalFacebookGraph implements FacebookGraphClient {
  constructor(private readonly root: string) {}

  async get(path: string, fields: string, accessToken: string): Promise<GraphAnswer> {
    const response = await fetch(`${this.root}/graph${path}?fields=${encodeURIComponent(fields)}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return { status: response.status, body: await response.text() };
  }
}

/** Sign in with Apple against the emulator's chooser and token endpoint. */
export class LocalAppleSignIn implements AppleSignInClient {
  constructor(private readonly root: string) {}

  async authorize(request: { scopes: readonly AppleScope[]; nonce: string }): Promise<AppleAuthorizationResult> {
    const choice = await openChooser(this.root, "apple", { scope: request.scopes.join(" "), nonce: request.nonce });
    if ("cancelled" in choice) return { status: "cancelled" };
    const token = await exchange(this.root, "apple", choice.code);
    const idToken = textOrNull(token["id_token"]);
    if (idToken === null) return { status: "error", message: "no identity token" };
    return {
      status: "authorized",
      credential: {
        userIdentifier: textOrNull(token["sub"]),
        authorizationCode: choice.code,
        identityToken: idToken,
        email: textOrNull(token["email"]),
        givenName: textOrNull(token["given_name"]),
        familyName: textOrNull(token["family_name"]),
      },
    };
  }
}
