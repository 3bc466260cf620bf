/*
 * Checks how rich text and input fields turn their settings and markup into what the engine
 * components underneath receive. Most cases start with freshViews, set properties on a bare field,
 * then compare the exact string, line metrics or placeholder values found on the inner component.
 * The order of assignments matters throughout, because several cases set a style first and then
 * give the text again to see the rebuilt result. Engine, creators, image resolver and text
 * measurer are shared between cases, so they are reset around the cases that touch them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GRichTextField } from "../../../../src/framework/view/kit/GRichTextField";
import { GTextInput } from "../../../../src/framework/view/kit/GTextInput";
import { TemplateText } from "../../../../src/framework/view/kit/TemplateText";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { VerticalTextAlignment } from "../../../../src/platform/engine/components/Label";
import { RichText } from "../../../../src/platform/engine/components/RichText";
import { stopEngine } from "../../../../src/platform/engine/engine";
import { Color } from "../../../../src/platform/engine/math/Color";
import { setTextMeasurer } from "../../../../src/platform/engine/textMetrics";
import { GComponent, UIObjectFactory } from "../../../../src/platform/ui/index";
import { texts } from "../../frameworkFixture";
import { freshViews, GAME_CONFIG } from "../viewFixture";

afterEach(() => stopEngine());

/**
 * White and markup on are set before setup runs, so a case can override either one. The white is
 * where the ffffff wrapper in the expected strings comes from.
 */
function field(setup: (f: GRichTextField) => void = () => {}): GRichTextField {
  const f = new GRichTextField();
  f.color = new Color(255, 255, 255, 255);
  f.ubbEnabled = true;
  setup(f);
  return f;
}

describe("rich text field", () => {
  it("is what the kit builds for rich text and input in every package, once the view manager starts", () => {
    freshViews([], { noInit: true });
    // Creators and resolver are cleared before init, so whatever the assertions find must have
    // been installed by init itself.
    UIObjectFactory.resetCreators();
    RichText.imageResolver = null;
    ViewManager.init(GAME_CONFIG);
    expect(UIObjectFactory.create("richText")).toBeInstanceOf(GRichTextField);
    expect(UIObjectFactory.create("input")).toBeInstanceOf(GTextInput);
    expect(RichText.imageResolver).not.toBeNull();
  });

  // Square-bracket tags become angle tags, angle markup passes through unchanged, and [or] stays
  // literal. Empty text stays empty: it gets no colour wrapper at all.
  it.each([
    ["plain", "abc", "<color=ffffff>abc</color>"],
    ["a colour", "[color=#ffff66]水[/color]", "<color=ffffff><color=#ffff66>水</color></color>"],
    ["a size", "[size=30]大[/size]", "<color=ffffff><size=30>大</size></color>"],
    ["bold", "[b]粗[/b]", "<color=ffffff><b>粗</b></color>"],
    [
      "an image",
      "<img src='ui://icon/coin' height = 50 />",
      "<color=ffffff><img src='ui://icon/coin' height = 50 /></color>",
    ],
    ["alternatives left for their owner", "左[or]右", "<color=ffffff>左[or]右</color>"],
    ["empty", "", ""],
  ])("hands %s to the renderer inside the field's colour", (_n, text, want) => {
    freshViews();
    const f = field();
    f.text = text;
    expect(f.richText.string).toBe(want);
  });

  it("readies the page's measure of its font as it is placed, once per font, before any layout", () => {
    freshViews();
    const asked: unknown[][] = [];
    setTextMeasurer((text, size, family, bold) => {
      asked.push([text, size, family, bold]);
      return text.length * size;
    });
    // The recorder is global to the text metrics, so it is removed in finally; otherwise a failed
    // assertion would leave it in place for later cases.
    try {
      const place = (fontSize: number, bold: boolean) =>
        new GRichTextField().setupBeforeAdd({
          kind: "richText",
          name: "t",
          fontSize,
          bold,
          autoSize: "none",
        });
      // Three placements must give two measurements: the repeated 22 regular adds none, while 22
      // bold counts as a separate font.
      place(22, false);
      place(22, false);
      place(22, true);
      const family = new GRichTextField()._realFont;
      expect(asked).toEqual([
        ["", 22, family, false],
        ["", 22, family, true],
      ]);
    } finally {
      setTextMeasurer(null);
    }
  });

  it("placed in a package at a fixed width, keeps that width and wraps its text there", () => {
    freshViews();
    const f = new GRichTextField();
    // A package's child takes its placement's size first and its text settings after.
    f.setSize(130, 60);
    f.setupBeforeAdd({ kind: "richText", name: "t", size: [130, 60], fontSize: 20, autoSize: "none" });
    f.text = "一二三四五六七八九十";
    // With characters about 20 wide, ten need 200; a width of 130 holds six, and the remaining
    // four make the second line.
    expect([f.width, f.richText.maxWidth, f.richText.lines.length]).toEqual([130, 130, 2]);
  });

  it("wraps the style from the inside out, and the outline only while it is on", () => {
    freshViews();
    const f = field((x) => {
      x.bold = true;
      x.italic = true;
      x.underline = true;
    });
    f.text = "abc";
    // Bold sits innermost, then italic, underline and colour; the outline, when on, goes around
    // all of them.
    const styled = "<color=ffffff><u><i><b>abc</b></i></u></color>";
    expect(f.richText.string).toBe(styled);
    f.stroke = 2;
    f.strokeColor = new Color(0, 0, 0, 255);
    f.text = "abc";
    expect(f.richText.string).toBe(`<outline width=2 color=000000>${styled}</outline>`);
    f.stroke = 0;
    f.text = "abc";
    // Setting stroke to 0 switches the outline off but does not erase its width, so reading it
    // back still gives 2.
    expect([f.richText.string, f.stroke]).toEqual([styled, 2]);
  });

  it.each<[string, (f: GRichTextField) => void]>([
    ["its colour", (f) => (f.color = new Color(0, 255, 0, 255))],
    ["a grey parent", (f) => ((f.parent as GComponent).grayed = true)],
    ["bold", (f) => (f.bold = true)],
    ["markup off", (f) => (f.ubbEnabled = false)],
    ["its link colour", (f) => (f.linkColor = "#ff0000")],
    ["its outline's width", (f) => (f.stroke = 3)],
    ["its outline's colour", (f) => (f.strokeColor = new Color(9, 9, 9, 255))],
    ["its outline off", (f) => (f.stroke = 0)],
    ["its text", (f) => (f.text = "[url=x]去[/url]看")],
  ])("given its text again after a change of %s, shows what its settings build now", (_n, change) => {
    freshViews();
    // The parent is needed by the grey row, which changes the field's look without touching the
    // field itself.
    const parent = new GComponent();
    const f = field((x) => {
      x.stroke = 2;
      x.color = new Color(255, 128, 0, 255);
    });
    parent.addChild(f);
    // The link and the colour tag give the link colour and markup rows something visible to
    // change.
    f.text = "[url=x]链接[/url]与[color=#ffff66]水[/color]";
    const before = f.richText.string;
    change(f);
    // A screen giving the field the text it already has, as list rows do at each fill.
    const again = f.text;
    f.text = again;
    // Matching buildString alone would also pass if the change had no effect, so the string must
    // differ from the earlier one too.
    expect(f.richText.string).toBe(f.buildString());
    expect(f.richText.string).not.toBe(before);
  });

  it("grows the line height to the largest size tag and then shares the bottom line", () => {
    freshViews();
    const f = field((x) => {
      x.fontSize = 24;
      x.leading = 3;
    });
    f.text = "<size=40>a</size><size=30>b</size>";
    // Font size plus leading is 24 + 3 = 27, below the largest tag, so 40 wins. At size 48 the sum
    // is 51, which beats 40 without the text being assigned again.
    expect([f.richText.lineHeight, f.richText.verticalAlign]).toEqual([40, VerticalTextAlignment.BOTTOM]);
    f.fontSize = 48;
    expect(f.richText.lineHeight).toBe(51);
  });

  it("expands templates, and reads its cache mode from its user data", () => {
    const fx = freshViews();
    const f = field();
    f.text = "Hi {name=guest}";
    f.setVar("name", "Li").flushVars();
    expect(f.richText.string).toBe("<color=ffffff>Hi Li</color>");
    // The malformed entry comes last, after a mode of 1, so the expected 0 shows that bad data
    // resets the mode instead of keeping the old one. Only that entry may log an error.
    for (const [data, mode] of [
      ['{"cacheMode":"char"}', 2],
      ['{"cacheMode":"bitmap"}', 1],
      ["{oops", 0],
    ] as const) {
      f.data = data;
      f.readUserData();
      expect(f.cacheMode).toBe(mode);
    }
    expect(texts(fx.lines, "error")).toHaveLength(1);
    expect(texts(fx.lines, "error")[0]).toMatch(/^异常 GRichTextField readUserData:/);
  });

  // A missing variable takes its default, or becomes empty without one. A backslash keeps the
  // braces literal and is itself dropped; empty or unclosed braces stay as written.
  it.each([
    ["Hi {name=guest}", { name: "Li" }, "Hi Li"],
    ["Hi {name=guest}", {}, "Hi guest"],
    ["{x}", {}, ""],
    ["\\{x}", {}, "{x}"],
    ["{}", {}, "{}"],
    ["{open", {}, "{open"],
  ])("expands the template %s", (text, vars, want) => {
    expect(TemplateText.expand(text, vars)).toBe(want);
  });
});

describe("text input", () => {
  it("takes its prompt's colour and size from the prompt's markup", () => {
    freshViews();
    const f = new GTextInput();
    f.color = new Color(0, 0, 0, 255);
    f.fontSize = 24;
    f.promptText = "[color=#ff0000]Enter id[/color]";
    expect([f.shownPromptText, f.editBox.placeholderColor.toHex().slice(0, 7)]).toEqual([
      "Enter id",
      "#ff0000",
    ]);
    f.promptText = "[size=20]Name[/size]";
    expect([f.shownPromptText, f.editBox.placeholderFontSize]).toEqual(["Name", 20]);
    // A prompt without markup returns to the field's own size and colour, so nothing from the two
    // earlier prompts lingers.
    f.promptText = "plain";
    expect([f.editBox.placeholderFontSize, f.editBox.placeholderColor.toHex().slice(0, 7)]).toEqual([
      24,
      "#000000",
    ]);
  });

  it("keeps a template text until the player types, and 0 as the length means unlimited", () => {
    freshViews();
    const f = new GTextInput();
    f.setVar("n", "7");
    f.text = "id {n}";
    // The edit box shows the expanded text while the field still returns the template; typing then
    // replaces the template.
    expect([f.editBox.string, f.text]).toEqual(["id 7", "id {n}"]);
    f.editBox.typeText("typed");
    expect(f.text).toBe("typed");
    f.maxLength = 0;
    expect(f.maxLength).toBe(-1);
    f.maxLength = 3;
    f.editBox.typeText("abcdef");
    // Typing replaces the earlier content: appending to "typed" and cutting to three would have
    // left "typ".
    expect(f.text).toBe("abc");
  });
});
