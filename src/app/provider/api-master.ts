import { isJsonObject, member, parseJson, stringifyJson, type JsonObject, type JsonValue } from "../helper/json.ts";
import { fetchTransport, type HttpTransport } from "../platform/http.ts";

/** A parameter of a call: any JSON value, kept in the map's insertion order. */
export type Params = Map<string, JsonValue>;

/** An answer of the service, read lazily: a body that is not JSON throws when it is read. */
export class ApiAnswer {
  constructor(
    readonly status: number,
    private readonly text: string,
  ) {}

  /** The body as a JSON object; throws when it is not JSON or not an object. */
  object(): JsonObject {
    const json = parseJson(this.text);
    if (!isJsonObject(json)) throw new TypeError("the answer is not a JSON object");
    return json;
  }
}

/** The value of `key` inside the object `json[outer]`, or null when either is absent. */
export function nested(json: JsonObject, outer: string, key: string): JsonValue {
  const inner = member(json, outer);
  return isJsonObject(inner) ? member(inner, key) : null;
}

/** The text form of a value in a query: lists in brackets, null as "null", truth values as "true"/"false". */
function textForm(value: JsonValue): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (isJsonObject(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(", ")}}`;
  return String(value);
}

/** Rewrites a copy of a list parameter: texts quoted at every level, truth values spelled "True"/"False" below the first. */
function quoteItems(items: readonly JsonValue[], level: number): JsonValue[] {
  return items.map((item) => {
    if (typeof item === "string") return `'${item}'`;
    if (Array.isArray(item)) return level < 3 ? quoteItems(item, level + 1) : item;
    if (typeof item === "boolean" && level === 2) return item ? "True" : "False";
    return item;
  });
}

/**
 * The base of the three service clients: the root, the headers, the parameters of the call in progress,
 * the query encoding and the request. No operation throws to its caller; failures are logged without
 * the request's query, headers or body.
 */
export class ApiMaster {
  /** The HTTP client every service client sends with. */
  static transport: HttpTransport = fetchTransport;
  /**
   * How long a call waits for its whole answer before it gives up (the request is aborted and the
   * operation completes with its default result, so no wait dialog stays up for good).
   */
  static timeoutMs = 60_000;

  url = "";
  header: Record<string, string> = { "content-type": "application/json" };
  body: Params = new Map();

  /**
   * The query text of a parameter map (no leading "?"): "key=value" pairs joined by "&", keys as they
   * are, values percent-encoded in their text form. List values are rewritten on a copy: text items
   * in single quotes, and below the first level truth values as "True" or "False".
   */
  static convertSerialize(params: ReadonlyMap<string, JsonValue>): string {
    const parts: string[] = [];
    for (const [key, value] of params) {
      const shown = Array.isArray(value) ? quoteItems(value, 1) : value;
      parts.push(`${key}=${encodeURIComponent(textForm(shown))}`);
    }
    return parts.join("&");
  }

  /** The client's name in log lines. */
  protected logName = "ApiMaster";

  /**
   * Sends a POST: the parameters in the query, and `json` (when given) as the body's JSON text.
   * The URL and the body text are made before anything is awaited. Rejects with a "TimeoutError"
   * when the whole answer has not come within {@link ApiMaster.timeoutMs}.
   */
  protected post(operation: string, query: Params, json?: Params | JsonObject): Promise<ApiAnswer> {
    const url = `${this.url}/${operation}?${ApiMaster.convertSerialize(query)}`;
    const text = json === undefined ? "" : stringifyJson(json instanceof Map ? Object.fromEntries(json) : json);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new DOMException("The service did not answer in time.", "TimeoutError");
        abort.abort(error);
        reject(error);
      }, ApiMaster.timeoutMs);
    });
    const exchange = ApiMaster.transport.post(url, { ...this.header }, text, abort.signal).then((a) => new ApiAnswer(a.status, a.text));
    return Promise.race([exchange, timeout]).finally(() => { clearTimeout(timer); });
  }

  /**
   * Runs one operation: the holder starts with the default result, `exchange` prepares, sends and
   * reads the answer into it. Whatever fails, the operation completes with the holder's value.
   */
  protected async run<T>(operation: string, fallback: T, exchange: (result: { value: T }) => Promise<void>): Promise<T> {
    const result = { value: fallback };
    try {
      await exchange(result);
    } catch (error) {
      // The error's name only: messages can quote the URL (with its query) or a piece of the body.
      this.log(operation, `failed (${error instanceof Error ? error.name : "error"})`);
    }
    return result.value;
  }

  protected log(operation: string, line: string): void {
    console.log(`${this.logName}.${operation}: ${line}`);
  }
}
