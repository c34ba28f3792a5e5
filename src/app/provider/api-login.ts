import { AppSetting } from "../core/app-setting.ts";
import { isJsonObject, member, textOf } from "../helper/json.ts";
import { md5Hex } from "../helper/md5.ts";
import { Customer } from "../models/customer.ts";
import { ZK77PROAccount } from "../models/zk77pro-account.ts";
import { signedInAccount } from "./signed-in-account.ts";
import { ApiMaster, type ApiAnswer, type Params } from "./api-master.ts";

/** Today's local date as "yyyy-MM-dd". */
function localDate(now: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(now.getFullYear())}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The account service: HTTP status 200 and "code" "ZK111" mean success. */
function succeeded(answer: ApiAnswer): boolean {
  return answer.status === 200 && textOf(member(answer.object(), "code")) === "ZK111";
}

/**
 * How a sign-in ended: the account signed in, the service refused the account (a "code" other than
 * "ZK111"), or the service could not be reached or gave no usable answer (no connection, an HTTP error,
 * a body that is not JSON, a success without the account).
 */
export type SignInOutcome = "signed-in" | "refused" | "unreachable";

/**
 * Client of the account service: sign-in with a password or a social identity, password change,
 * token refresh and profile update. Passwords travel only as MD5 digests.
 */
export class ApiLogin extends ApiMaster {
  constructor() {
    super();
    this.logName = "ApiLogin";
    this.url = AppSetting.domainApi + "/zk77id_ws/IDZK77.rest";
    this.header["authorization"] = "Basic " + AppSetting.basicAuthLogin;
  }

  /** The agent values that start every call's parameters. */
  bodyZK77pro(): Params {
    return new Map([
      ["userAgent", AppSetting.agentName],
      ["passAgent", AppSetting.agentPass],
    ]);
  }

  checkLoginZK77Pro(password: string, account: string): Promise<boolean> {
    return this.loginZK77Pro(password, account).then((outcome) => outcome === "signed-in");
  }

  /** Social sign-in: the digest of the account followed by today's local date. */
  checkLoginSocial(account: string): Promise<boolean> {
    return this.loginSocial(account).then((outcome) => outcome === "signed-in");
  }

  /** `checkLoginZK77Pro` that tells a refusal of the account from a service that could not be reached. */
  loginZK77Pro(password: string, account: string): Promise<SignInOutcome> {
    return this.signIn("loginAuthentication", account, md5Hex(password));
  }

  /** `checkLoginSocial` that tells a refusal of the account from a service that could not be reached. */
  loginSocial(account: string): Promise<SignInOutcome> {
    return this.signIn("loginAuthenticationSocialMobile", account, md5Hex(account + localDate(new Date())));
  }

  private signIn(operation: string, account: string, digest: string): Promise<SignInOutcome> {
    return this.run<SignInOutcome>(operation, "unreachable", async (result) => {
      this.body = this.bodyZK77pro();
      this.body.set("userAccount", account);
      this.body.set("passAccount", digest);
      const answer = await this.post(operation, this.body);
      if (answer.status !== 200) return;
      const json = answer.object();
      if (textOf(member(json, "code")) !== "ZK111") {
        result.value = "refused";
      } else {
        const profile = member(json, "objResponse");
        if (isJsonObject(profile)) {
          const customer = new Customer();
          customer.account = ZK77PROAccount.fromJson(profile);
          customer.account.tokenId = member(json, "desDetail");
          this.save(customer, operation);
          result.value = "signed-in";
        }
      }
      this.log(operation, String(result.value === "signed-in"));
    });
  }

  /** True, or the service's reason (the empty text when it gives none, or on any failure). */
  changePassword(newPassword: string, oldPassword: string): Promise<true | string> {
    return this.run<true | string>("changePass", "", async (result) => {
      this.body = this.bodyZK77pro();
      this.body.set("userAccount", signedInAccount().uid);
      this.body.set("oldPassword", md5Hex(oldPassword));
      this.body.set("newPassword", md5Hex(newPassword));
      const answer = await this.post("changePass", this.body);
      if (answer.status !== 200) return;
      result.value = succeeded(answer) ? true : textOf(member(answer.object(), "des"));
      this.log("changePass", result.value === true ? "true" : "refused");
    });
  }

  /**
   * Refreshes the signed-in account's token. An answer without a usable "tokenID" keeps the old token
   * and gives false.
   */
  updateTokenId(): Promise<boolean> {
    return this.run("getAccountByTokenID_mobile", false, async (result) => {
      const account = signedInAccount();
      this.body = this.bodyZK77pro();
      this.body.set("tokenID", account.tokenId);
      const answer = await this.post("getAccountByTokenID_mobile", this.body);
      if (answer.status !== 200) return;
      const token = member(answer.object(), "tokenID");
      if (succeeded(answer) && typeof token === "string" && token !== "") {
        account.tokenId = token;
        this.save(new Customer(), "getAccountByTokenID_mobile");
        result.value = true;
      }
      this.log("getAccountByTokenID_mobile", String(result.value));
    });
  }

  /**
   * Sends the profile of `account` (the edited copy), after a token refresh whose outcome is not
   * examined: a failed refresh sends the previous token. The stored account is not changed here.
   */
  updateAccount(account: ZK77PROAccount): Promise<boolean> {
    return this.run("updateProfile", false, async (result) => {
      await this.updateTokenId();
      this.body = this.bodyZK77pro();
      this.body.set("tokenID", signedInAccount().tokenId);
      const answer = await this.post("updateProfile", this.body, account.toJsonUpdateProfile());
      if (answer.status !== 200) return;
      result.value = succeeded(answer);
      this.log("updateProfile", String(result.value));
    });
  }

  private save(customer: Customer, operation: string): void {
    customer.saveLocal().catch(() => {
      this.log(operation, "the signed-in record was not saved");
    });
  }
}
