/*
 * Covers text from markup to layout: bracket tags become angle tags, those are parsed into styled
 * runs, and rich text breaks the runs into lines and sizes its node. Further tests cover fields
 * placed from package data, how plain fields show their settings, and typing into an edit box.
 * Many layout tests compare the lines array by identity: the same array means the layout was kept,
 * a new one that it was made again. The image resolver and the text measurer are shared by all
 * texts, so tests that replace them put them back in a finally block.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EditBox, EditBoxEvent } from "../../../src/platform/engine/components/EditBox";
import { Label } from "../../../src/platform/engine/components/Label";
import { RichText } from "../../../src/platform/engine/components/RichText";
import { stopEngine } from "../../../src/platform/engine/engine";
import { Color } from "../../../src/platform/engine/math/Color";
import { Node } from "../../../src/platform/engine/Node";
import { parseRichText } from "../../../src/platform/engine/richTextMarkup";
import { setTextMeasurer } from "../../../src/platform/engine/textMetrics";
import {
  type GComponent,
  GRichTextField,
  GTextField,
  type PackageDoc,
  UBBParser,
  UIPackage,
} from "../../../src/platform/ui/index";
import { loadNow, startKit } from "./fixture";

afterEach(() => stopEngine());

describe("bracket markup", () => {
  // What is not recognised passes through unchanged, such as an unknown tag name or a bracket that
  // is not closed. In the escaped case the source holds one backslash; it is dropped and the tag
  // after it stays as text.
  it.each([
    ["[b]bold[/b]", "<b>bold</b>"],
    [
      "[color=#ffff66]hot[/color] and [size=30]big[/size]",
      "<color=#ffff66>hot</color> and <size=30>big</size>",
    ],
    ["[i][u]x[/u][/i]", "<i><u>x</u></i>"],
    ["[img]ui://icon/coin[/img]", "<img src='ui://icon/coin'/>"],
    ["[url=x]link[/url]", "<u>link</u>"],
    ["a [note] b", "a [note] b"],
    ["[color=red]x[/color]", "[color=red]x</color>"],
    ["\\[b] stays", "[b] stays"],
    ["open [b", "open [b"],
  ])("converts %j", (src, out) => {
    expect(UBBParser.inst.parse(src)).toBe(out);
  });

  it.each([
    ["[color=#ff0000]Enter id[/color]", "Enter id", "#ff0000", null],
    ["[size=20]Name[/size]", "Name", null, "20"],
    ["[color=#111]a[/color][color=#222][size=9]b[/size][/color]", "ab", "#222", "9"],
    ["plain", "plain", null, null],
  ])("strips %j and reports the last colour and size", (src, text, color, size) => {
    const p = UBBParser.inst;
    // The order in this array matters: parse runs first and sets the two fields read after it.
    // With several tags of one kind the later value wins, so #222 replaces #111 in the third case.
    expect([p.parse(src, true), p.lastColor, p.lastSize]).toEqual([text, color, size]);
  });

  it("converts a text again in the link style of the moment, and a conversion leaves no colour or size behind", () => {
    const p = new UBBParser();
    const src = "[url=x]link[/url] [color=#111]a[/color]";
    // The source is the same in every row and just the link style differs, so a result remembered
    // by text alone would fail from the second row on. The last row goes back to the first style.
    // With a colour set, the colour tag goes outside the underline.
    const styles: Array<[boolean, string | null, string]> = [
      [true, null, "<u>link</u> <color=#111>a</color>"],
      [false, null, "link <color=#111>a</color>"],
      [false, "#00ff00", "<color=#00ff00>link</color> <color=#111>a</color>"],
      [true, "#00ff00", "<color=#00ff00><u>link</u></color> <color=#111>a</color>"],
      [true, null, "<u>link</u> <color=#111>a</color>"],
    ];
    for (const [underline, color, out] of styles) {
      p.linkUnderline = underline;
      p.linkColor = color;
      // This call finds a colour and a size, which would leave #222 and 9 in the parser. The next
      // parse has to clear both, or the nulls expected below would not hold.
      p.parse("[color=#222][size=9]b[/size][/color]", true);
      expect([p.parse(src), p.lastColor, p.lastSize]).toEqual([out, null, null]);
      expect(p.parse(src)).toBe(out);
    }
  });
});

describe("rich text", () => {
  it("parses tags into styled runs and leaves unknown or unbalanced tags as text", () => {
    // The closing italic tag has no opening one, so it stays as text and joins the unknown tag
    // after it in a single run. Spaces around the equals sign of an attribute are accepted.
    const segs = parseRichText(
      "a<b>b<color=#ff0000>c</color></b><img src='ui://icon/x' height = 50 /></i><script>",
    );
    expect(
      segs.map((s) => [s.text, s.style.bold, s.style.color?.toHex() ?? null, s.img?.height ?? null]),
    ).toEqual([
      ["a", false, null, null],
      ["b", true, null, null],
      ["c", true, "#ff0000", null],
      ["", false, null, 50],
      ["</i><script>", false, null, null],
    ]);
  });

  it("wraps at the maximum width, grows a line for a tall image and takes the laid-out size", () => {
    startKit([]);
    const node = new Node("rt");
    const rt = node.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 24;
    rt.maxWidth = 100;
    // Each of these characters is 20 wide at font size 20, so five fill the 100 exactly and two go
    // to the next line. There the image, at 40, is taller than the line height of 24, which gives
    // a node height of 24 + 40 = 64.
    rt.string = "一二三四五六七<img src='x' width=30 height=40/>";
    expect(rt.lines.map((l) => [l.runs.map((r) => r.text || "img").join("|"), l.height])).toEqual([
      ["一二三四五", 24],
      ["六七|img", 40],
    ]);
    expect([node.width, node.height]).toEqual([100, 64]);
  });

  it("measured by the page's fonts, a part that fits its line is measured once, and one that does not wraps where its characters reach the width", () => {
    startKit([]);
    const asked: string[] = [];
    // Kerned as a page's font measures: each pair of characters takes a little less than its two.
    setTextMeasurer((text, size) => {
      asked.push(text);
      // At size 20 this gives 20, 38, 56, 74, 92 and 110 for one to six characters. Adding up
      // single characters would give 20 each, so the widths expected below show that whole pieces
      // were measured.
      const n = [...text].length;
      return n === 0 ? 0 : size * (n - 0.1 * (n - 1));
    });
    try {
      const rt = new Node("rt").addComponent(RichText);
      rt.fontSize = 20;
      rt.lineHeight = 24;
      rt.maxWidth = 100;
      const layout = (s: string) => {
        // The array is emptied in place, since the expectation below holds this same array and
        // must see the questions of one layout alone.
        asked.length = 0;
        rt.string = s;
        return rt.lines.map((l) => l.runs.map((r) => `${r.text}:${r.width}`).join("|"));
      };
      expect([layout("通关雪岛"), asked]).toEqual([["通关雪岛:74"], ["通关雪岛"]]);
      // Five kerned characters come to 92 of the 100: the sixth goes to the next line, where the
      // coloured part fits after it. A part that no longer fits after the one before it wraps at its
      // own characters.
      expect(layout("一二三四五六<color=#ff0000>七八</color>")).toEqual(["一二三四五:92", "六:20|七八:38"]);
      // The first part takes 56. The coloured part would add another 56 and pass 100, but two of
      // its characters add 38 and reach 94, so the break falls inside the coloured part.
      expect(layout("一二三<color=#ff0000>四五六</color>")).toEqual(["一二三:56|四五:38", "六:20"]);
    } finally {
      setTextMeasurer(null);
    }
  });

  it("lays a text out again on joining the stage only where a picture, a font or the node's size may differ", () => {
    const { scene } = startKit([]);
    const sizes = { "ui://icon/big": { url: "big.png", width: 60, height: 30 } };
    const resolver = RichText.imageResolver;
    try {
      // All three texts are laid out off the stage and without a resolver, so the picture's size
      // is not known yet when the second one is first measured.
      RichText.imageResolver = null;
      const texts = ["无图的一行", "图<img src='ui://icon/big'/>", "改了大小"].map((s) => {
        const rt = new Node(s).addComponent(RichText);
        rt.fontSize = 20;
        rt.lineHeight = 24;
        rt.string = s;
        return rt;
      });
      const [plain, pictured, resized] = texts as [RichText, RichText, RichText];
      const before = plain.lines;
      // The size is changed from outside after the layout. Joining the stage has to bring back 80
      // by 24, which is four characters of 20 on one line.
      resized.node.setContentSize(1, 1);
      RichText.imageResolver = (src) => sizes[src as keyof typeof sizes] ?? null;
      for (const rt of texts) scene.addChild(rt.node);
      expect(plain.lines).toBe(before);
      // The width is now 20 for the character plus 60 for the picture, a size that the resolver
      // could give only after the first layout.
      expect([pictured.node.width, pictured.lines[0]?.runs[1]?.img?.url]).toEqual([80, "big.png"]);
      expect([resized.node.width, resized.node.height]).toEqual([80, 24]);
      // The page's fonts may have loaded since: measured by them, a text is laid out again.
      setTextMeasurer((text, size) => text.length * size);
      const measured = new Node("m").addComponent(RichText);
      measured.string = "量";
      const measuredBefore = measured.lines;
      scene.addChild(measured.node);
      // Text and measurer are the same as before, so the new lines may look equal to the old ones;
      // identity is what tells a fresh layout from a kept one.
      expect(measured.lines).not.toBe(measuredBefore);
    } finally {
      RichText.imageResolver = resolver;
      setTextMeasurer(null);
    }
  });

  it("a plain field given its text or colour again shows what its settings say now, grey and font included", () => {
    startKit([]);
    const field = new GTextField();
    const label = field.node.getComponent(Label) as Label;
    const shown = () => [label.string, label.color.toHex(), label.fontFamily];
    const red = new Color(255, 0, 0, 255);
    field.text = "水";
    field.color = red;
    const plain = shown();
    field.grayed = true;
    const grey = shown();
    expect(grey[1]).not.toBe(plain[1]);
    // The colour given is the one the field already has, but the label shows grey at this point.
    // Passing red straight on to the label would undo the greying.
    field.color = red;
    field.text = "水";
    expect(shown()).toEqual(grey);
    field.grayed = false;
    field.color = red;
    expect(shown()).toEqual(plain);
    field.color = new Color(0, 0, 255, 255);
    field.text = "水";
    expect(shown()).toEqual(["水", "#0000ff", plain[2]]);
    field.font = "serif";
    // The family is read back from the label, so the test asks that a new colour leaves it alone,
    // whatever form the label keeps it in.
    const serif = shown()[2];
    field.color = new Color(0, 0, 255, 255);
    expect(shown()).toEqual(["水", "#0000ff", serif]);
  });

  it("shares a layout between texts of the same text and settings only while it holds, their pictures included", () => {
    startKit([]);
    const make = (s: string, maxWidth = 100) => {
      const rt = new Node(s).addComponent(RichText);
      rt.suspend();
      rt.fontSize = 20;
      rt.lineHeight = 24;
      rt.maxWidth = maxWidth;
      rt.string = s;
      rt.resume();
      return rt;
    };
    const a = make("一二三四五六七");
    expect(make("一二三四五六七").lines).toBe(a.lines);
    // At a width of 60 three characters fit a line, so seven take three lines and 3 × 24 = 72 in
    // height. The same text at another width must not get the wide layout.
    const narrow = make("一二三四五六七", 60);
    expect([narrow.lines.length, narrow.node.height]).toEqual([3, 72]);
    const resolver = RichText.imageResolver;
    try {
      let size = 30;
      // The resolver reads the size when it is called, so changing the variable later changes the
      // answer for the same source and text.
      RichText.imageResolver = () => ({ url: "p.png", width: size, height: size });
      const pictured = "图<img src='ui://icon/p'/>";
      const first = make(pictured);
      size = 50;
      const second = make(pictured);
      // Text and settings equal those of the first, yet its layout was made for a picture of 30.
      // Sharing it would leave this one too small for its picture of 50.
      expect(second.lines).not.toBe(first.lines);
      expect([second.lines[0]?.runs[1]?.width, second.node.height]).toEqual([50, 50]);
      // Widths the page's fonts measure may change as fonts load: those layouts are never shared.
      setTextMeasurer((text, px) => text.length * px);
      expect(make("量一量").lines).not.toBe(make("量一量").lines);
    } finally {
      RichText.imageResolver = resolver;
      setTextMeasurer(null);
    }
  });

  it("keeps a layout for the same settings set again, and lays out anew after any change, even while held", () => {
    startKit([]);
    const rt = new Node("rt").addComponent(RichText);
    const settle = (fontSize: number, lineHeight: number, maxWidth: number, family: string, s: string) => {
      rt.suspend();
      rt.fontSize = fontSize;
      rt.lineHeight = lineHeight;
      rt.maxWidth = maxWidth;
      rt.fontFamily = family;
      rt.string = s;
      rt.resume();
      return rt.lines;
    };
    const first = settle(20, 24, 100, "sans", "一二三四五六七");
    expect(settle(20, 24, 100, "sans", "一二三四五六七")).toBe(first);
    // Each row differs from the starting settings in one value, in the order of the parameters of
    // settle. The loop goes back to the start before each row, so a missed change cannot hide
    // behind the one before it.
    const changes: Array<[number, number, number, string, string]> = [
      [22, 24, 100, "sans", "一二三四五六七"],
      [20, 30, 100, "sans", "一二三四五六七"],
      [20, 24, 60, "sans", "一二三四五六七"],
      [20, 24, 100, "serif", "一二三四五六七"],
      [20, 24, 100, "sans", "一二三"],
    ];
    for (const change of changes) {
      settle(20, 24, 100, "sans", "一二三四五六七");
      const before = rt.lines;
      const after = settle(...change);
      expect(after).not.toBe(before);
      // The node must follow the new lines too: its height is the sum of their heights.
      expect(rt.node.height).toBe(after.reduce((h, l) => h + l.height, 0));
    }
    // A picture's layout stays while the image resolver answers as it did; a new answer lays it out anew.
    const resolver = RichText.imageResolver;
    try {
      let size = 30;
      RichText.imageResolver = () => ({ url: "p.png", width: size, height: size });
      const pictured = "图<img src='ui://icon/p'/>";
      const withPicture = settle(20, 24, 100, "sans", pictured);
      expect(settle(20, 24, 100, "sans", pictured)).toBe(withPicture);
      size = 40;
      rt.relayout();
      expect(rt.lines).not.toBe(withPicture);
      expect(rt.lines[0]?.runs[1]?.width).toBe(40);
      RichText.imageResolver = () => null;
      rt.relayout();
      // A picture without an answer still keeps its run. The check for null proves this, as a
      // missing run would give undefined and fail.
      expect(rt.lines[0]?.runs[1]?.img?.url).toBeNull();
    } finally {
      RichText.imageResolver = resolver;
    }
    // A node resized from outside takes its laid-out size back at the next layout.
    settle(20, 24, 100, "sans", "一二三四五六七");
    const [w, h] = [rt.node.width, rt.node.height];
    // Settings that match the last ones would allow the layout to be kept, but the node no longer
    // has the size that goes with it, so the size has to be set again.
    rt.node.setContentSize(1, 1);
    settle(20, 24, 100, "sans", "一二三四五六七");
    expect([rt.node.width, rt.node.height]).toEqual([w, h]);
  });

  // Font size 20 and leading 12 make lines of 32, and six characters fit in 130, so ten characters
  // take two lines, or 64. With no auto size the placed height of 60 stays, though the text is
  // taller.
  it.each([
    ["richText", "none", [130, 60]],
    ["richText", "height", [130, 64]],
    ["text", "none", [130, 60]],
    ["text", "height", [130, 64]],
  ] as const)(
    "a placed %s field of auto size %s keeps its placed width and wraps there",
    (kind, autoSize, size) => {
      const doc: PackageDoc = {
        name: "texts",
        items: {
          Line: {
            type: "component",
            size: [200, 100],
            children: [
              {
                kind,
                name: "t",
                size: [130, 60],
                fontSize: 20,
                leading: 12,
                autoSize,
                text: "一二三四五六七八九十",
              },
            ],
          },
        },
      };
      startKit([doc]);
      loadNow("texts");
      const field = (UIPackage.createObject("texts", "Line") as GComponent).getChild("t") as GTextField;
      expect([field.width, field.height]).toEqual(size);
      if (field instanceof GRichTextField) expect(field.richText.lines.length).toBe(2);
    },
  );

  it.each([
    ["left", "top", 0, 0],
    ["center", "middle", 0.5, 0.5],
    ["right", "bottom", 1, 1],
  ] as const)("a short text's block sits %s and %s in its box", (align, verticalAlign, fx, fy) => {
    startKit([]);
    const f = new GRichTextField();
    f.autoSize = "none";
    f.setSize(600, 80);
    f.align = align;
    f.verticalAlign = verticalAlign;
    f.text = "短";
    const block = f.richText.node;
    // The block has to shrink to its text. If it filled the 600, no free width would be left and
    // the three alignments would all give the same x.
    expect(block.width).toBeLessThan(100);
    // The block's anchor is its bottom-left corner, in the field's coordinates with y upwards.
    expect(block.position.x).toBeCloseTo(fx * (600 - block.width));
    // The free height is shared out like the free width: none for top, half for middle, all for
    // bottom. The sign is negative because moving down lowers y.
    expect(block.position.y).toBeCloseTo(-fy * (80 - block.height));
  });

  it("a field wraps its text in its own style tags", () => {
    startKit([]);
    const f = new GRichTextField();
    f.bold = true;
    f.ubbEnabled = true;
    f.text = "[color=#ff0000]x[/color]";
    // The field's own tags go outside, so a colour in the text lies within the field's colour and
    // takes effect over it. Empty text gets no tags at all.
    expect(f.renderedText).toBe("<color=000000><b><color=#ff0000>x</color></b></color>");
    f.text = "";
    expect(f.renderedText).toBe("");
  });
});

describe("edit box", () => {
  it("clips typed text to the maximum length, keeps one line, and reports each change once", () => {
    startKit([]);
    const node = new Node("eb");
    const eb = node.addComponent(EditBox);
    const seen: string[] = [];
    node.on(EditBoxEvent.TEXT_CHANGED, (b: EditBox) => seen.push(b.string));
    eb.maxLength = 5;
    // The line break is dropped and the rest is cut after five characters, giving abcde.
    eb.typeText("ab\ncdefg");
    // The string stays abcde, so no second event may come. The typing after it is ignored because
    // input is off, which leaves one entry in the list.
    eb.typeText("abcde");
    eb.inputEnabled = false;
    eb.typeText("zz");
    expect(seen).toEqual(["abcde"]);
    // A maximum of zero is not kept as zero; it reads back as -1.
    eb.maxLength = 0;
    expect(eb.maxLength).toBe(-1);
  });
});
