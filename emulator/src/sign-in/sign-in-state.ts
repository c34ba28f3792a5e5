import { createHash, randomBytes } from "node:crypto";
import type { Identity, Provider } from "./identities.ts";

interface Grant {
  provider: Provider;
  identity: Identity;
  /** The SHA-256 (hex) of the nonce the app sent with the request (Apple), or null. */
  nonce: string | null;
}

/** What the sign-in providers issued: one-time codes, access tokens and identity tokens. Never printed. */
export class SignInState {
  private readonly codes = new Map<string, Grant>();
  private readonly accessTokens = new Map<string, Grant>();
  private readonly idTokens = new Map<string, Grant>();

  clear(): void {
    this.codes.clear();
    this.accessTokens.clear();
    this.idTokens.clear();
  }

  issueCode(grant: Grant): string {
    const code = token("c");
    this.codes.set(code, grant);
    return code;
  }

  /** Trades a code (once) for an access token and, for the providers that have one, an identity token. */
  redeem(provider: Provider, code: string): { accessToken: string; idToken: string | null; grant: Grant } | null {
    const grant = this.codes.get(code);
    if (!grant || grant.provider !== provider) return null;
    this.codes.delete(code);
    const accessToken = token("a");
    this.accessTokens.set(accessToken, grant);
    let idToken: string | null = null;
    if (provider !== "facebook") {
      idToken = token("i");
      this.idTokens.set(idToken, grant);
    }
    return { accessToken, idToken, grant };
  }

  byAccessToken(provider: Provider, accessToken: string | null): Identity | null {
    const grant = accessToken === null ? undefined : this.accessTokens.get(accessToken);
    return grant?.provider === provider ? grant.identity : null;
  }

  /** The identity of an identity token whose request carried the SHA-256 of `rawNonce` (once). */
  verifyIdToken(provider: Provider, idToken: string, rawNonce: string): Identity | null {
    const grant = this.idTokens.get(idToken);
    if (grant?.provider !== provider) return null;
    if (grant.nonce !== null && grant.nonce !== sha256(rawNonce)) return null;
    this.idTokens.delete(idToken);
    return grant.identity;
  }
}

function token(kind: string): string {
  return `${kind}.${randomBytes(18).toString("base64url")}`;
}

export function sha256(text: string): string {
  return createHash("sha256").update(text, "utf8").digest("hex");
}
