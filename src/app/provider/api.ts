import { ApiCompany } from "./api-company.ts";
import { ApiLogin } from "./api-login.ts";
import { ApiQuorvelle } from "./api-quorvelle.ts";

/** Holder of the three service clients, made once by the settings (`AppSetting.api`). */
export class Api {
  readonly apiLogin = new ApiLogin();
  readonly apiCompany = new ApiCompany();
  readonly apiQuorvelle = new ApiQuorvelle();
}
