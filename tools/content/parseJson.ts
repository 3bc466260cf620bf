/** Where and why a JSON text failed to parse; line and column count from 1. */
export class JsonSyntaxError extends Error {
  readonly line: number;
  readonly column: number;
  readonly reason: string;

  constructor(line: number, column: number, reason: string) {
    super(`${line}:${column}: ${reason}`);
    this.name = "JsonSyntaxError";
    this.line = line;
    this.column = column;
    this.reason = reason;
  }
}

/**
 * The sticky flag makes a match start exactly at `lastIndex`, never further on. The pattern takes
 * the longest valid prefix, so "01" matches just "0"; parseValue must look at the character after
 * it.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/**
 * Strict JSON (the same grammar as `JSON.parse`) that reports the line and column of a fault. Our own
 * scanner because the engine's messages carry no position for some faults, and it also rejects a key
 * written twice in one object, which `JSON.parse` silently resolves to the last one.
 */
export function parseJson(text: string): unknown {
  // A leading byte order mark is skipped, which JSON.parse would reject. `pos` is shared by all
  // the nested functions: each starts reading there and leaves it just past what it consumed.
  let pos = text.charCodeAt(0) === 0xfeff ? 1 : 0;

  const fail = (at: number, reason: string): never => {
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < at; i++) {
      if (text.charCodeAt(i) === 10) {
        line++;
        lineStart = i + 1;
      }
    }
    throw new JsonSyntaxError(line, at - lineStart + 1, reason);
  };

  const describeAt = (at: number): string =>
    at >= text.length ? "end of file" : `${JSON.stringify(text[at])}`;

  const skipSpace = (): void => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 9 || c === 10 || c === 13) pos++;
      else return;
    }
  };

  // Space is skipped before the test so that the fault points at the offending character, not at
  // the gap before it.
  const expect = (ch: string, what: string): void => {
    skipSpace();
    if (text[pos] !== ch) fail(pos, `expected ${what}, found ${describeAt(pos)}`);
    pos++;
  };

  // Needs `pos` on the opening quote. Plain stretches are copied as whole slices from `chunk`,
  // which restarts after each escape.
  const parseString = (): string => {
    const start = pos;
    pos++; // opening quote
    let out = "";
    let chunk = pos;
    for (;;) {
      // Reported at the opening quote, since the end of the file says nothing about which string
      // was left open.
      if (pos >= text.length) fail(start, "unterminated string");
      const c = text.charCodeAt(pos);
      if (c === 34) {
        out += text.slice(chunk, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail(pos, "control character in string (write it as an escape such as \\n)");
      if (c === 92) {
        out += text.slice(chunk, pos);
        const e = text[pos + 1];
        if (e === "u") {
          const hex = text.slice(pos + 2, pos + 6);
          // Number.parseInt alone would accept "12zz" as 0x12; the test also catches a slice cut
          // short by the end of the text.
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail(pos, "bad \\u escape: four hex digits expected");
          out += String.fromCharCode(Number.parseInt(hex, 16));
          pos += 6;
        } else {
          const decoded = e === undefined ? undefined : ESCAPES[e];
          if (decoded === undefined) fail(pos, `bad escape \\${e ?? ""}`);
          out += decoded;
          pos += 2;
        }
        chunk = pos;
        continue;
      }
      pos++;
    }
  };

  const parseValue = (): unknown => {
    skipSpace();
    const ch = text[pos];
    if (ch === "{") return parseObject();
    if (ch === "[") return parseArray();
    if (ch === '"') return parseString();
    for (const [word, value] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      // Only the prefix is compared: "truex" yields true here, and the caller then faults on the
      // "x".
      if (text.startsWith(word, pos)) {
        pos += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (m !== null) {
      const after = text[pos + m[0].length];
      // Catches what the pattern left over, such as the "1" of "01" or the "." of "1.", and blames
      // the whole number.
      if (after !== undefined && /[0-9.eE+-]/.test(after)) fail(pos, `malformed number`);
      pos += m[0].length;
      return Number(m[0]);
    }
    return fail(pos, ch === undefined ? "unexpected end of file" : `unexpected ${describeAt(pos)}`);
  };

  const parseArray = (): unknown[] => {
    pos++;
    const out: unknown[] = [];
    skipSpace();
    if (text[pos] === "]") {
      pos++;
      return out;
    }
    for (;;) {
      out.push(parseValue());
      skipSpace();
      if (text[pos] === ",") {
        pos++;
        skipSpace();
        // Without this test parseValue would meet the "]" and report only an unexpected character.
        if (text[pos] === "]") fail(pos, "trailing comma before ]");
        continue;
      }
      expect("]", "',' or ']'");
      return out;
    }
  };

  const parseObject = (): Record<string, unknown> => {
    pos++;
    const out: Record<string, unknown> = {};
    skipSpace();
    if (text[pos] === "}") {
      pos++;
      return out;
    }
    for (;;) {
      skipSpace();
      // Kept because parseString moves `pos` past the key: in {"a":1,"a":2} the fault is reported
      // at column 8, the second key's opening quote.
      const keyAt = pos;
      if (text[pos] !== '"') {
        fail(
          pos,
          text[pos] === "}" ? "trailing comma before }" : `expected a "quoted" key, found ${describeAt(pos)}`,
        );
      }
      const key = parseString();
      if (Object.hasOwn(out, key)) fail(keyAt, `key ${JSON.stringify(key)} appears twice`);
      expect(":", "':' after the key");
      // defineProperty, not assignment: a "__proto__" key must stay data, as with JSON.parse.
      Object.defineProperty(out, key, {
        value: parseValue(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      skipSpace();
      if (text[pos] === ",") {
        pos++;
        continue;
      }
      expect("}", "',' or '}'");
      return out;
    }
  };

  const value = parseValue();
  skipSpace();
  // A text holds exactly one value: "1 2" fails at column 3.
  if (pos < text.length) fail(pos, `unexpected ${describeAt(pos)} after the value`);
  return value;
}
