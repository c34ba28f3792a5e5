/** Where the JSON scan stopped: a text that is not JSON. */
class NotJson extends SyntaxError {
  constructor() {
    super("the text is not JSON");
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WS = /[ \t\n\r]*/y;

function skipWs(text: string, i: number): number {
  WS.lastIndex = i;
  WS.exec(text);
  return WS.lastIndex;
}

/** The index after the string that starts at `i`. */
function scanString(text: string, i: number): number {
  if (text[i] !== '"') throw new NotJson();
  let j = i + 1;
  for (;;) {
    const c = text.charCodeAt(j);
    if (Number.isNaN(c) || c < 0x20) throw new NotJson();
    if (c === 0x22) return j + 1;
    if (c === 0x5c) {
      const e = text[j + 1] ?? "";
      if ('"\\/bfnrt'.includes(e) && e !== "") j += 2;
      else if (e === "u" && /^[0-9a-fA-F]{4}$/.test(text.slice(j + 2, j + 6))) j += 6;
      else throw new NotJson();
    } else {
      j += 1;
    }
  }
}

/** The index after the value that starts at `i`. */
function scanValue(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return scanString(text, i);
  if (c === "{" || c === "[") {
    const close = c === "{" ? "}" : "]";
    let j = skipWs(text, i + 1);
    if (text[j] === close) return j + 1;
    for (;;) {
      if (c === "{") {
        j = skipWs(text, scanString(text, j));
        if (text[j] !== ":") throw new NotJson();
        j = skipWs(text, j + 1);
      }
      j = skipWs(text, scanValue(text, j));
      if (text[j] === close) return j + 1;
      if (text[j] !== ",") throw new NotJson();
      j = skipWs(text, j + 1);
    }
  }
  for (const literal of ["true", "false", "null"]) if (text.startsWith(literal, i)) return i + literal.length;
  NUMBER.lastIndex = i;
  if (NUMBER.exec(text) && NUMBER.lastIndex > i) return NUMBER.lastIndex;
  throw new NotJson();
}

/**
 * Sets one top-level member of a JSON document given as text (to a text value) and gives the document's text
 * back. Only that member's value changes: every other byte of the document stays where it was (numbers digit
 * for digit, keys in their order, escapes and white space as written). A missing member is added after the
 * last one. A leading byte-order mark is dropped. Throws when the text is not the JSON of an object.
 */
export function rewriteJsonMember(text: string, key: string, value: string): string {
  const doc = text.startsWith("\uFEFF") ? text.slice(1) : text;
  let i = skipWs(doc, 0);
  if (doc[i] !== "{") throw new TypeError("the document is not a JSON object");
  let found: [number, number] | null = null;
  let lastEnd = -1;
  i = skipWs(doc, i + 1);
  if (doc[i] !== "}") {
    for (;;) {
      const keyEnd = scanString(doc, i);
      const name = JSON.parse(doc.slice(i, keyEnd)) as string;
      let j = skipWs(doc, keyEnd);
      if (doc[j] !== ":") throw new NotJson();
      j = skipWs(doc, j + 1);
      const end = scanValue(doc, j);
      if (name === key) found = [j, end];
      lastEnd = end;
      i = skipWs(doc, end);
      if (doc[i] === "}") break;
      if (doc[i] !== ",") throw new NotJson();
      i = skipWs(doc, i + 1);
    }
  }
  const close = i;
  if (skipWs(doc, close + 1) !== doc.length) throw new NotJson();
  const encoded = JSON.stringify(value);
  if (found) return doc.slice(0, found[0]) + encoded + doc.slice(found[1]);
  const member = `${JSON.stringify(key)}:${encoded}`;
  return lastEnd < 0 ? `${doc.slice(0, close)}${member}${doc.slice(close)}` : `${doc.slice(0, lastEnd)},${member}${doc.slice(lastEnd)}`;
}
