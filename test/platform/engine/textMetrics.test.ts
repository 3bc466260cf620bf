/*
 * Checks that measuring a run one character at a time gives the same widths as measuring the whole
 * string, and that wrapping breaks lines in the same places. The expected values come from
 * measureTextWidth over each whole prefix, so the step-by-step result is held to the slow, plain
 * one. The measurer is shared module state, which is why it is set back to null after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  GrowingRun,
  measureTextWidth,
  setTextMeasurer,
  type TextMeasurer,
  wrapText,
} from "../../../src/platform/engine/textMetrics";

afterEach(() => setTextMeasurer(null));

const MIXED = "Day 3: 雨林 kept 3 logs, 🔥 then «rest» — 好的 ok";

// Widths that do not add up, as a page's fonts give them: a pair of letters kerns together.
const kerning: TextMeasurer = (text, size, family, bold) =>
  text.length * size * (bold ? 0.6 : 0.5) - (text.match(/AV/g)?.length ?? 0) * 3 + family.length;

describe("a growing run", () => {
  it.each([
    ["the font-free estimate", null],
    ["a kerning measurer", kerning],
  ])("gives at each step the width of the whole run, with %s", (_name, measure) => {
    setTextMeasurer(measure);
    for (const [size, family, bold] of [
      [17, "", false],
      [23.5, "serif", true],
    ] as const) {
      const run = new GrowingRun(size, family, bold);
      let text = "";
      // The added AVA makes the kerning measurer take 3 off at its V, so adding up single letter
      // widths would fail here.
      for (const ch of `${MIXED}AVA`) {
        expect(run.widthWith(ch)).toBe(measureTextWidth(text + ch, size, family, bold));
        run.push(ch);
        text += ch;
      }
      run.reset();
      expect(run.widthWith("x")).toBe(measureTextWidth("x", size, family, bold));
    }
  });

  it("wraps where measuring each grown line whole breaks it", () => {
    const wholeRuns = (text: string, size: number, max: number): string[] =>
      text.split("\n").flatMap((para) => {
        const lines: string[] = [];
        let line = "";
        for (const ch of para) {
          // An empty line takes its first character however wide it is, so no limit yields empty
          // lines without end.
          if (line !== "" && measureTextWidth(line + ch, size) > max) {
            lines.push(line);
            line = "";
          }
          line += ch;
        }
        return [...lines, line];
      });
    const text = `${MIXED}\n\n${MIXED.repeat(3)}`;
    for (const [size, max] of [
      [20, 100],
      [13, 61],
      [40, 10],
    ] as const)
      expect(wrapText(text, size, max)).toEqual(wholeRuns(text, size, max));
  });
});
