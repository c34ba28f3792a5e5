import { createFacebookClients, FACEBOOK_GRAPH_VERSION, type FacebookGraphClient, type FacebookLoginClient } from "../../platform/social-sign-in.ts";
import { reasonOf } from "./log-reason.ts";

type FacebookClients = { login: FacebookLoginClient; graph: FacebookGraphClient };

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * Facebook identity for the login screen. `new FacebookService()` answers the one instance, making it
 * (with its login client) when there is none; after `handleSignOut()` the next one is fresh.
 */
export class FacebookService {
  private static _singleton: FacebookService | null = null;
  /** Makes the clients of a new instance (tests replace it). */
  static makeClients: () => FacebookClients = createFacebookClients;

  private readonly clients: FacebookClients;
  name: string | null = null;
  email: string | null = null;
  id: string | null = null;

  constructor() {
    const existing = FacebookService._singleton;
    this.clients = existing ? existing.clients : FacebookService.makeClients();
    if (existing) return existing;
    FacebookService._singleton = this;
  }

  /** Drops the instance without logging out (tests). */
  static reset(): void {
    FacebookService._singleton = null;
  }

  /**
   * Logs in asking for "email", then reads the profile. True only when the login succeeded and the graph
   * answered 200 with a profile that has an id; any other answer, a cancellation or a failure gives false
   * and leaves name, e-mail and id as they were. The token stays in the request's header only.
   */
  async handleSignIn(): Promise<boolean> {
    try {
      const result = await this.clients.login.logIn(["email"]);
      if (result.status !== "loggedIn") {
        console.log(`FacebookService: login ${result.status}`);
        return false;
      }
      const answer = await this.clients.graph.get(`/${FACEBOOK_GRAPH_VERSION}/me`, "name,first_name,last_name,email", result.accessToken);
      let json: unknown = null;
      try {
        json = JSON.parse(answer.body);
      } catch {
        json = null;
      }
      if (answer.status !== 200 || typeof json !== "object" || json === null || textOrNull((json as Record<string, unknown>)["id"]) === null) {
        console.log(`FacebookService: the profile answer holds no account (${String(answer.status)})`);
        return false;
      }
      this.fromJson(json as Record<string, unknown>);
      return true;
    } catch (e: unknown) {
      console.log(`FacebookService: sign-in failed ${reasonOf(e)}`);
      return false;
    }
  }

  /** Takes "name", "email" and "id" of a profile answer; "first_name" and "last_name" are not kept. */
  fromJson(json: Record<string, unknown>): void {
    this.name = textOrNull(json["name"]);
    this.email = textOrNull(json["email"]);
    this.id = textOrNull(json["id"]);
  }

  /** Logs out, then drops the instance, so the next one has no name, e-mail or id. A failed logout is logged. */
  async handleSignOut(): Promise<void> {
    try {
      await this.clients.login.logOut();
    } catch (e: unknown) {
      console.log(`FacebookService: logout failed ${reasonOf(e)}`);
    }
    if (FacebookService._singleton === this) FacebookService._singleton = null;
  }
}
