import { AppSetting } from "../core/app-setting.ts";
import { isJsonObject, member, textOf } from "../helper/json.ts";
import { MoveExtension } from "../extension/move-extension.ts";
import { Company } from "../models/company.ts";
import { Customer } from "../models/customer.ts";
import { signedInAccount } from "./signed-in-account.ts";
import { ApiMaster, type Params } from "./api-master.ts";

/** Client of the company service: the companies of the signed-in account. */
export class ApiCompany extends ApiMaster {
  constructor() {
    super();
    this.logName = "ApiCompany";
    this.url = AppSetting.domainApi + "/zk77pro.rs/TAIKHOAN_MOBILE";
    this.header["authorization"] = "Basic " + AppSetting.basicAuthTax;
  }

  _body(): Params {
    return new Map([["sKey", AppSetting.domainApiKey]]);
  }

  /**
   * Loads the companies of `account` (the signed-in account's `uid` when none is given), promotes the
   * first one with the configured primary tax code to primary at the head of the list, and stores the
   * list in `Customer`. Any failure gives an empty list and leaves `Customer` unchanged.
   */
  getListCompany(account?: string): Promise<Company[]> {
    return this.run<Company[]>("listKySoFenuAccountByUserKySo", [], async (result) => {
      const customer = new Customer();
      this.body = this._body();
      this.body.set("userNameKySo", account ?? signedInAccount().uid);
      const answer = await this.post("listKySoFenuAccountByUserKySo", this.body);
      if (answer.status !== 201) return;
      const json = answer.object();
      const list = member(json, "listFenu");
      if (textOf(member(json, "maKQ")) === "1" && Array.isArray(list)) {
        let companies = list.map((item) => {
          if (!isJsonObject(item)) throw new TypeError("a company is not an object");
          return Company.fromJson(item);
        });
        const index = companies.findIndex((c) => c.maSoThue === AppSetting.primaryTaxCode);
        const primary = companies[index];
        if (primary) {
          primary.primary = true;
          companies = [...MoveExtension.move(companies, index, 1, 0)];
        }
        customer.listCompany = companies;
        customer.saveLocal().catch(() => {
          this.log("listKySoFenuAccountByUserKySo", "the signed-in record was not saved");
        });
        result.value = companies;
      }
      this.log("listKySoFenuAccountByUserKySo", `${String(result.value.length)} companies`);
    });
  }
}
