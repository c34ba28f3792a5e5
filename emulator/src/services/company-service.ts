/*
 * Lists the companies that a signing account may act for, read from the same accounts map that the
 * account service uses. A refusal by the handler keeps the default status 201 and is told apart by
 * maKQ 0.
 */
import { EMULATOR_CONFIG } from "../config.ts";
import type { ServiceDef } from "./service.ts";

export const COMPANY_ROOT = "/zk77pro.rs/TAIKHOAN_MOBILE";

export const companyService: ServiceDef = {
  root: COMPANY_ROOT,
  successStatus: 201,
  basic: EMULATOR_CONFIG.taxBasic,
  // Sets its own 403, which takes precedence over the service's 201.
  checkQuery: (query) =>
    query.get("sKey") === EMULATOR_CONFIG.apiKey ? null : { status: 403, body: { maKQ: "0", moTaKQ: "Khóa truy cập không hợp lệ" } },
  refusal: (code, message) => ({ maKQ: code, moTaKQ: message }),
  defaultRefusal: { code: "0", message: "Không lấy được danh sách doanh nghiệp" },
  operations: [
    {
      name: "listKySoFenuAccountByUserKySo",
      payloadKey: "listFenu",
      handle: ({ state, query }) => {
        const user = query.get("userNameKySo");
        // Exact key lookup: unlike sign-in, it matches neither mail addresses nor other letter
        // case.
        const account = user === null ? undefined : state.data.accounts.get(user);
        if (!account) return { body: { maKQ: "0", moTaKQ: "Không tìm thấy tài khoản ký số" } };
        // Deep copies keep nested lists in the answer separate from the stored companies.
        return { body: { maKQ: "1", moTaKQ: "Thành công", listFenu: account.companies.map((c) => structuredClone(c)) } };
      },
    },
  ],
};
