/*
 * Turns a files.list query text into a predicate over files, and sorts files by an `orderBy` text.
 * `tokenize` splits the text, then `Parser` descends from `or` through `and` to single terms and
 * returns closures, so syntax errors surface while parsing and not while filtering. Refusals on
 * both paths are thrown as `DriveQueryError`, which lets a caller tell a bad request from a real
 * failure.
 */
import { FOLDER_MIME, type DriveFile } from "./drive-store.ts";

/**
 * The files.list query language, as far as the app and the signing side use it: comparisons of `name`,
 * `mimeType`, `trashed`, `modifiedTime` and `createdTime`, `'<id>' in parents`, joined by `and`, `or`,
 * `not` and parentheses. Texts stand between single quotes; a backslash escapes a quote or a backslash.
 * `name contains` matches, like Drive, only at the start of the name or of a word in it.
 */
export type DriveQuery = (file: DriveFile) => boolean;

export class DriveQueryError extends Error {}

type Token = { kind: "text"; value: string } | { kind: "word"; value: string } | { kind: "op"; value: string };

/**
 * Texts and words get different kinds, so a quoted 'and' is never taken for the keyword.
 */
function tokenize(q: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < q.length) {
    const c = q.charAt(i);
    if (/\s/.test(c)) {
      i += 1;
    } else if (c === "'") {
      let value = "";
      i += 1;
      for (;;) {
        if (i >= q.length) throw new DriveQueryError("a text is not closed");
        const d = q.charAt(i);
        if (d === "\\") {
          // At the end of the input `charAt` gives an empty text, so a trailing backslash is
          // refused here too.
          const next = q.charAt(i + 1);
          if (next !== "'" && next !== "\\") throw new DriveQueryError("a backslash escapes only a quote or a backslash");
          value += next;
          i += 2;
        } else if (d === "'") {
          i += 1;
          break;
        } else {
          value += d;
          i += 1;
        }
      }
      tokens.push({ kind: "text", value });
    } else if (/[A-Za-z_]/.test(c)) {
      // Words hold letters and underscores only; a digit outside quotes ends the word and is then
      // refused as an unexpected character.
      const word = /^[A-Za-z_]+/.exec(q.slice(i))?.[0] ?? c;
      tokens.push({ kind: "word", value: word });
      i += word.length;
    } else {
      // The two-character operators come first in the pattern, otherwise "<=" would be split into
      // "<" and "=".
      const op = /^(!=|<=|>=|=|<|>|\(|\))/.exec(q.slice(i))?.[0];
      if (op === undefined) throw new DriveQueryError(`unexpected character ${c}`);
      tokens.push({ kind: "op", value: op });
      i += op.length;
    }
  }
  return tokens;
}

const TEXT_FIELDS = new Set(["name", "mimeType"]);
const TIME_FIELDS = new Set(["modifiedTime", "createdTime"]);

/** Whether `text` starts the name or one of its words (case ignored). */
export function namePrefixMatch(name: string, text: string): boolean {
  const n = name.toLocaleLowerCase();
  const t = text.toLocaleLowerCase();
  if (t === "") return true;
  // A hit inside a word does not end the search. In "HelloWorld World" the text "world" is first
  // found at 5, after a letter, and then at 11, after a space, which matches. An underscore is
  // neither letter nor digit, so a word also starts after it.
  for (let i = n.indexOf(t); i >= 0; i = n.indexOf(t, i + 1)) {
    if (i === 0 || !/[\p{L}\p{N}]/u.test(n.charAt(i - 1))) return true;
  }
  return false;
}

/**
 * Recursive descent over the tokens with `at` as the shared position. Each method consumes exactly
 * what it understands and leaves `at` on the next unread token.
 */
class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  parse(): DriveQuery {
    const query = this.or();
    // Leftover tokens must be refused, or "trashed = false name = 'a'" would silently drop its
    // second condition.
    if (this.at < this.tokens.length) throw new DriveQueryError("unexpected text after the query");
    return query;
  }

  /**
   * Looks without consuming. Case is ignored for `and`, `or` and `not`, while `in`, `contains` and
   * field names are compared exactly.
   */
  private peekWord(word: string): boolean {
    const t = this.tokens[this.at];
    return t?.kind === "word" && t.value.toLowerCase() === word;
  }

  private next(): Token {
    const t = this.tokens[this.at];
    if (!t) throw new DriveQueryError("the query ends too early");
    this.at += 1;
    return t;
  }

  /**
   * `or` binds weakest: "A or B and C" collects the parts A and (B and C). A single part is
   * returned as it is, without a wrapper.
   */
  private or(): DriveQuery {
    const parts = [this.and()];
    while (this.peekWord("or")) {
      this.at += 1;
      parts.push(this.and());
    }
    return parts.length === 1 ? (parts[0] as DriveQuery) : (f) => parts.some((p) => p(f));
  }

  private and(): DriveQuery {
    const parts = [this.term()];
    while (this.peekWord("and")) {
      this.at += 1;
      parts.push(this.term());
    }
    return parts.length === 1 ? (parts[0] as DriveQuery) : (f) => parts.every((p) => p(f));
  }

  private term(): DriveQuery {
    if (this.peekWord("not")) {
      this.at += 1;
      // Recursing into `term` makes `not` cover only the next term, so "not A and B" means (not A)
      // and B; "not not A" works as well.
      const inner = this.term();
      return (f) => !inner(f);
    }
    const t = this.next();
    if (t.kind === "op" && t.value === "(") {
      // Parentheses restart at the weakest level, so a full query may stand inside them.
      const inner = this.or();
      const close = this.next();
      if (close.kind !== "op" || close.value !== ")") throw new DriveQueryError("a parenthesis is not closed");
      return inner;
    }
    // The parent test is written the other way round, with the value first and the field last.
    if (t.kind === "text") {
      const op = this.next();
      const field = this.next();
      if (op.kind !== "word" || op.value !== "in" || field.kind !== "word" || field.value !== "parents") throw new DriveQueryError("expected in parents");
      return (f) => f.parents.includes(t.value);
    }
    if (t.kind !== "word") throw new DriveQueryError("expected a field");
    return this.comparison(t.value);
  }

  /**
   * Reads operator and value before looking at the field, so a query that stops after the field
   * name fails with "ends too early".
   */
  private comparison(field: string): DriveQuery {
    const op = this.next();
    const value = this.next();
    const opText = op.value;
    if (field === "trashed") {
      if (value.kind !== "word" || (value.value !== "true" && value.value !== "false")) throw new DriveQueryError("trashed takes true or false");
      const wanted = value.value === "true";
      if (opText === "=") return (f) => f.trashed === wanted;
      if (opText === "!=") return (f) => f.trashed !== wanted;
      throw new DriveQueryError("trashed takes = or !=");
    }
    // From here on the value must be quoted; only `trashed`, handled above, takes a bare word.
    if (value.kind !== "text") throw new DriveQueryError(`${field} takes a quoted text`);
    const v = value.value;
    if (TEXT_FIELDS.has(field)) {
      const read = (f: DriveFile): string => (field === "name" ? f.name : f.mimeType);
      if (opText === "=") return (f) => read(f) === v;
      if (opText === "!=") return (f) => read(f) !== v;
      if (opText === "contains" && field === "name") return (f) => namePrefixMatch(f.name, v);
      // Reached only for `mimeType`, where `contains` is a case-sensitive substring test, unlike
      // the word-start rule for names.
      if (opText === "contains") return (f) => read(f).includes(v);
      throw new DriveQueryError(`${field} does not take ${opText}`);
    }
    if (TIME_FIELDS.has(field)) {
      const t = Date.parse(v);
      if (Number.isNaN(t)) throw new DriveQueryError(`${field} takes an RFC 3339 time`);
      const read = (f: DriveFile): number => (field === "modifiedTime" ? f.modifiedTime : f.createdTime).getTime();
      // Times are compared as epoch milliseconds, because `===` on two Date objects would compare
      // identity and not the moment.
      const compare: Record<string, (a: number) => boolean> = {
        "=": (a) => a === t,
        "!=": (a) => a !== t,
        "<": (a) => a < t,
        "<=": (a) => a <= t,
        ">": (a) => a > t,
        ">=": (a) => a >= t,
      };
      const test = compare[opText];
      if (!test) throw new DriveQueryError(`${field} does not take ${opText}`);
      return (f) => test(read(f));
    }
    throw new DriveQueryError(`unknown field ${field}`);
  }
}

/** Parses a query; throws {@link DriveQueryError} on text Drive would refuse. An empty query takes everything. */
export function parseDriveQuery(q: string): DriveQuery {
  const tokens = tokenize(q);
  // Needed before the parser, which would throw "the query ends too early" when it has no tokens.
  if (tokens.length === 0) return () => true;
  return new Parser(tokens).parse();
}

/** Sorts by an `orderBy` text ("createdTime desc", "recency desc", "name", ... comma-separated); a new array. */
export function orderFiles(files: readonly DriveFile[], orderBy: string | null): DriveFile[] {
  // `sort` works in place, so the copy keeps the caller's array in its order.
  const out = [...files];
  if (orderBy === null || orderBy.trim() === "") return out;
  const keys = orderBy.split(",").map((part) => {
    const [key = "", dir = ""] = part.trim().split(/\s+/);
    // An empty part, as after the comma in "name,", gives an empty key and is refused here.
    if (!["createdTime", "modifiedTime", "recency", "name", "folder"].includes(key)) throw new DriveQueryError(`cannot order by ${key}`);
    return { key, desc: dir.toLowerCase() === "desc" };
  });
  const value = (f: DriveFile, key: string): number | string => {
    if (key === "name") return f.name;
    // Folders count as 0 and other files as 1, so ascending order puts folders first.
    if (key === "folder") return f.mimeType === FOLDER_MIME ? 0 : 1;
    // "recency" shares `modifiedTime` with the key of that name.
    return (key === "createdTime" ? f.createdTime : f.modifiedTime).getTime();
  };
  out.sort((a, b) => {
    for (const { key, desc } of keys) {
      const x = value(a, key);
      const y = value(b, key);
      // The first key that differs decides; later keys only break ties.
      if (x !== y) return (x < y ? -1 : 1) * (desc ? -1 : 1);
    }
    // The sort is stable, so files equal in every key stay in the order they came in, also under
    // "desc".
    return 0;
  });
  return out;
}
