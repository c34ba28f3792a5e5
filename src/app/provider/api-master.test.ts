import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonValue } from "../helper/json.ts";
import { decodeBody, type HttpTransport } from "../platform/http.ts";
import { ApiMaster } from "./api-master.ts";

const serialize = (entries: [string, JsonValue][]) => ApiMaster.convertSerialize(new Map(entries));

describe("ApiMaster.convertSerialize", () => {
  it.each<[string, [string, JsonValue][], string]>([
    ["the golden example", [["a", "x y"], ["b", ["p", true, ["q", false]]]], "a=x%20y&b=%5B'p'%2C%20true%2C%20%5B'q'%2C%20False%5D%5D"],
    ["Vietnamese letters, &, =, + and blanks", [["tenCongTy", "Công ty A&B = 1+1"]], "tenCongTy=C%C3%B4ng%20ty%20A%26B%20%3D%201%2B1"],
    ["a key that is not encoded", [["tên khóa", "v"]], "tên khóa=v"],
    ["null as the text null", [["tokenID", null]], "tokenID=null"],
    ["the characters kept as they are", [["k", "-_.!~*'()"]], "k=-_.!~*'()"],
    ["numbers, truth values and a big integer", [["begin", -1], ["flag", true], ["id", 12345678901234567890n]], "begin=-1&flag=true&id=12345678901234567890"],
    ["three levels of lists, the fourth not visited", [["l", ["a", ["b", true, ["c", true, ["d"]]]]]], `l=${encodeURIComponent("['a', ['b', True, ['c', true, [d]]]]")}`],
    ["no parameters", [], ""],
  ])("encodes %s", (_name, entries, expected) => {
    expect(serialize(entries)).toBe(expected);
  });

  it("rewrites a copy: the caller's list is unchanged and a second call gives the same text", () => {
    const list: JsonValue[] = ["p", true, ["q", false]];
    const params = new Map<string, JsonValue>([["b", list]]);
    const first = ApiMaster.convertSerialize(params);
    expect(list).toEqual(["p", true, ["q", false]]);
    expect(ApiMaster.convertSerialize(params)).toBe(first);
  });
});

describe("decodeBody", () => {
  const utf16 = new Uint8Array([0x54, 0x00, 0x68, 0x00, 0xe0, 0x00, 0x6e, 0x00, 0x68, 0x00]).buffer;
  const utf8 = new TextEncoder().encode("Thành công").buffer;
  it.each<[string, ArrayBuffer, string | null, string]>([
    ["the named charset", utf16, "application/json; charset=UTF-16LE", "Thành"],
    ["a quoted charset", utf16, 'application/json; charset="utf-16le"', "Thành"],
    ["UTF-8 when no charset is named", utf8, "application/json", "Thành công"],
    ["UTF-8 for an unknown charset", utf8, "application/json; charset=x-unknown", "Thành công"],
    ["UTF-8 without a content type", utf8, null, "Thành công"],
  ])("decodes by %s", (_name, bytes, type, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });
});

describe("a call that never gets an answer", () => {
  const transport = ApiMaster.transport;
  afterEach(() => {
    ApiMaster.transport = transport;
    vi.useRealTimers();
  });

  /** A client whose one operation answers true on any answer, false by default. */
  class Probe extends ApiMaster {
    ping(): Promise<boolean> {
      return this.run("ping", false, async (result) => {
        await this.post("ping", new Map());
        result.value = true;
      });
    }
  }

  it("gives up after 60 s: the request is aborted and the operation completes with its default", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const signals: (AbortSignal | undefined)[] = [];
    const hanging: HttpTransport = {
      post: (_url, _headers, _body, signal) => {
        signals.push(signal);
        return new Promise(() => undefined);
      },
    };
    ApiMaster.transport = hanging;
    let outcome: boolean | "pending" = "pending";
    void new Probe().ping().then((value) => (outcome = value));
    await vi.advanceTimersByTimeAsync(59_900);
    expect(outcome).toBe("pending");
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(outcome).toBe(false);
    expect(signals[0]?.aborted).toBe(true);
  });
});
