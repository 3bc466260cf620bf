/*
 * Holds the parser to JSON.parse on valid text, and on bad text to an error carrying the line and
 * column of the fault.
 */
import { describe, expect, test } from "vitest";
import { JsonSyntaxError, parseJson } from "../../../tools/content/parseJson";

describe("parseJson", () => {
  test.each([
    ['{"a":[1,-2.5e3,0,1E+2,true,false,null],"b":{}}'],
    ['"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83c\\udf34"'],
    ['{"__proto__":{"x":1},"constructor":2}'],
    ["\r\n\t [ ] \n"],
    ['"海岛 🌴"'],
  ])("reads %j exactly as JSON.parse does", (text) => {
    const value = parseJson(text);
    expect(value).toStrictEqual(JSON.parse(text));
    // Stringifying also compares key order, and would lose "__proto__" if it had been set as the
    // prototype instead of an own key.
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
  });

  test("a leading byte-order mark is not part of the document", () => {
    expect(parseJson('\ufeff{"a":1}')).toEqual({ a: 1 });
  });

  // Positions count from 1. A repeated key, which JSON.parse accepts, is refused at its second
  // use.
  test.each([
    ["", "1:1"],
    ['{"a": }', "1:7"],
    ['{\n  "a": 1,\n}', "3:1"],
    ["[1, 2,\n]", "2:1"],
    ['{"a" 1}', "1:6"],
    ["[01]", "1:2"],
    ["[1.]", "1:2"],
    ["tru", "1:1"],
    ["{'a': 1}", "1:2"],
    ['"a\nb"', "1:3"],
    ['"\\q"', "1:2"],
    ['"\\u12"', "1:2"],
    ['  "open', "1:3"],
    ['{"a":1} x', "1:9"],
    ['{"a":1,\n "a":2}', "2:2"],
  ])("rejects %j at %s", (text, place) => {
    // Yields undefined when nothing is thrown, which fails the type check below.
    const error = (() => {
      try {
        parseJson(text);
      } catch (e) {
        return e;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(JsonSyntaxError);
    const { line, column } = error as JsonSyntaxError;
    expect(`${line}:${column}`).toBe(place);
  });
});
