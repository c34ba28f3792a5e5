/*
 * Answers the account operations: sign-in by password digest or by dated digest, password change,
 * token refresh and profile update. A sign-in finds an entry in the shared emulator state and
 * issues a token; refresh and profile update later resolve that token back to the entry. Handlers
 * change the entry in place, so an edit is visible to the calls that follow. Outcomes travel as a
 * ZK code in the body, and the replies set no HTTP status, which leaves the service's 200 in
 * force.
 */
import { EMULATOR_CONFIG } from "../config.ts";
import { isObject, text, type JsonObject } from "../json.ts";
import { md5 } from "../seed/companies.ts";
import { addDays, isoDate } from "../seed/dates.ts";
import type { AccountEntry } from "../seed/index.ts";
import type { EmulatorState } from "../state.ts";
import type { ServiceDef, ServiceReply } from "./service.ts";

export const ACCOUNT_ROOT = "/zk77id_ws/IDZK77.rest";

/** The members of a profile update that the service takes; the account name itself never changes. */
const PROFILE_MEMBERS = ["mail", "fullname", "telephoneNumber", "facebook", "google", "skype", "zalo", "viber", "phuong", "xa", "quanhuyen", "tinhtp", "street"];

/**
 * extra is spread last, so a member in it named code or des would replace the argument.
 */
function reply(code: string, des: string, extra: JsonObject = {}): ServiceReply {
  return { body: { code, des, ...extra } };
}

/**
 * Lower case only: digests are compared as exact strings, so an upper-case one could be stored but
 * would not match a lower-case digest at sign-in.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;

/**
 * Tries the exact map key first, then scans for a uid or mail that matches without regard to case.
 * The first match in map order wins, so entries sharing a mail address resolve to the earlier one.
 */
function findAccount(state: EmulatorState, account: string | null): AccountEntry | undefined {
  if (account === null) return undefined;
  const byUid = state.data.accounts.get(account);
  if (byUid) return byUid;
  const wanted = account.toLowerCase();
  for (const entry of state.data.accounts.values()) {
    if (text(entry.profile["uid"]).toLowerCase() === wanted || text(entry.profile["mail"]).toLowerCase() === wanted) return entry;
  }
  return undefined;
}

/**
 * Counts the sign-in before copying the profile, so the answer holds the new count: 0 stored
 * becomes 1 returned. The token is issued for the profile's uid, which byToken uses as the key
 * into accounts, so the two must stay equal.
 */
function signedIn(state: EmulatorState, entry: AccountEntry): ServiceReply {
  entry.profile["countlogin"] = Number(entry.profile["countlogin"]) + 1;
  const token = state.issueToken(text(entry.profile["uid"]));
  return reply("ZK111", "Đăng nhập thành công", { desDetail: token, objResponse: { ...entry.profile } });
}

/**
 * Resolves in two steps, token to uid and uid to entry; a failure at either gives undefined, which
 * the callers answer with EXPIRED.
 */
function byToken(state: EmulatorState, token: string | null): AccountEntry | undefined {
  if (token === null) return undefined;
  const uid = state.tokens.get(token);
  return uid === undefined ? undefined : state.data.accounts.get(uid);
}

/**
 * One object shared by all such refusals. That works because the caller in service.ts builds a new
 * body from its entries instead of changing this one.
 */
const EXPIRED = reply("ZK105", "Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại");
const MISSING = reply("ZK100", "Thiếu thông tin yêu cầu");

export const accountService: ServiceDef = {
  root: ACCOUNT_ROOT,
  successStatus: 200,
  basic: EMULATOR_CONFIG.accountBasic,
  checkQuery: (query) =>
    query.get("userAgent") === EMULATOR_CONFIG.userAgent && query.get("passAgent") === EMULATOR_CONFIG.passAgent
      ? null
      : reply("ZK401", "Ứng dụng không được phép truy cập dịch vụ"),
  refusal: (code, des) => ({ code, des }),
  defaultRefusal: { code: "ZK999", message: "Hệ thống đang bận, vui lòng thử lại sau" },
  operations: [
    {
      name: "loginAuthentication",
      payloadKey: "objResponse",
      handle: ({ state, query }) => {
        const entry = findAccount(state, query.get("userAccount"));
        const digest = query.get("passAccount");
        // Tested before the entry, so an absent parameter gives ZK100 and not the ZK102 of a
        // failed match.
        if (digest === null || query.get("userAccount") === null) return MISSING;
        if (!entry || entry.passwordMd5 !== digest) return reply("ZK102", "Tài khoản hoặc mật khẩu không đúng");
        return signedIn(state, entry);
      },
    },
    {
      name: "loginAuthenticationSocialMobile",
      payloadKey: "objResponse",
      handle: ({ state, query }) => {
        const account = query.get("userAccount");
        const digest = query.get("passAccount");
        if (account === null || digest === null) return MISSING;
        const entry = findAccount(state, account);
        if (!entry) return reply("ZK106", "Tài khoản chưa đăng ký sử dụng dịch vụ");
        // The device's local date may differ from ours by a day around midnight or across time zones.
        const today = state.now();
        // The digest covers the account as the client typed it, not the stored uid. A sign-in by
        // mail address or in other letter case therefore has to hash that same text.
        const accepted = [-1, 0, 1].map((d) => md5(account + isoDate(addDays(today, d))));
        if (!accepted.includes(digest)) return reply("ZK107", "Thông tin xác thực không hợp lệ");
        return signedIn(state, entry);
      },
    },
    {
      name: "changePass",
      payloadKey: null,
      handle: ({ state, query }) => {
        const entry = findAccount(state, query.get("userAccount"));
        const oldDigest = query.get("oldPassword");
        const newDigest = query.get("newPassword");
        // An unknown account is answered with the same ZK100 as an absent digest.
        if (!entry || oldDigest === null || newDigest === null) return MISSING;
        if (entry.passwordMd5 !== oldDigest) return reply("ZK103", "Mật khẩu cũ không đúng");
        if (!MD5_HEX.test(newDigest)) return reply("ZK100", "Mật khẩu mới không hợp lệ");
        // The digest is held twice, and both copies must change together: sign-in compares
        // passwordMd5, while the profile copy goes out in objResponse.
        entry.passwordMd5 = newDigest;
        entry.profile["userPassword"] = newDigest;
        return reply("ZK111", "Đổi mật khẩu thành công");
      },
    },
    {
      name: "getAccountByTokenID_mobile",
      payloadKey: "tokenID",
      handle: ({ state, query }) => {
        const token = query.get("tokenID");
        const entry = byToken(state, token);
        // byToken already gives undefined for a null token; the second test narrows the type for
        // the delete below.
        if (!entry || token === null) return EXPIRED;
        // The old token is removed before the new one is issued, so a second refresh with it gets
        // EXPIRED.
        state.tokens.delete(token);
        const fresh = state.issueToken(text(entry.profile["uid"]));
        return reply("ZK111", "Thành công", { tokenID: fresh, objResponse: { ...entry.profile } });
      },
    },
    {
      name: "updateProfile",
      payloadKey: "objResponse",
      handle: ({ state, query, json }) => {
        const entry = byToken(state, query.get("tokenID"));
        if (!entry) return EXPIRED;
        const body = json();
        // A body that is not JSON arrives as undefined and is refused here, before any member is
        // written.
        if (!isObject(body)) return reply("ZK100", "Dữ liệu cập nhật không hợp lệ");
        for (const key of PROFILE_MEMBERS) {
          const value = body[key];
          // Only undefined counts as absent. An empty string or a JSON null overwrites the stored
          // value.
          if (value !== undefined) entry.profile[key] = value;
        }
        return reply("ZK111", "Cập nhật thông tin thành công", { objResponse: { ...entry.profile } });
      },
    },
  ],
};
