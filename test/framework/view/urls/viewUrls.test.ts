import { afterEach, describe, expect, it } from "vitest";
import { ViewEventHandler } from "../../../../src/framework/view/urls/ViewEventHandler";
import { ViewLocator } from "../../../../src/framework/view/urls/ViewLocator";
import { log } from "../../../../src/platform/engine/log";

// Runs after failed tests too, so a capture left open by a failing expectation does not reach the
// next test.
afterEach(() => log.stopCapture());

/**
 * `own` is spread last: its members sit on the view itself, beside `context`, which lets a row
 * tell the two places apart.
 */
const view = (
  viewName: string,
  context: Record<string, unknown> = {},
  own: Record<string, unknown> = {},
) => ({
  viewName,
  context,
  ...own,
});

describe("view:// urls", () => {
  // In the last row the later of the two `a` members wins, `c=3=4` keeps just the 3, and the empty
  // piece in `x//y` stays as a path of its own.
  it.each([
    ["view://PanelMenu", "PanelMenu", null, null],
    ["view://PanelMenu/buttonBag", "PanelMenu", null, ["buttonBag"]],
    ["view://PanelBoxLevel?boxId=SafeBox", "PanelBoxLevel", { boxId: "SafeBox" }, null],
    ["view://PanelBoxLevel?boxId=SafeBox?x=1", "PanelBoxLevel", { boxId: "SafeBox" }, null],
    ["view://P?a=1&b&a=2&c=3=4/x//y", "P", { a: "2", b: undefined, c: "3" }, ["x", "", "y"]],
  ])("parses %s", (url, rootType, context, paths) => {
    const loc = ViewLocator.fromUrl(url) as ViewLocator;
    expect(loc.rootType).toBe(rootType);
    // Spreading null would give {}, so null is kept apart: a url without a query must yield null,
    // not an empty context.
    expect(loc.context === null ? null : { ...loc.context }).toEqual(context);
    expect(loc.paths).toEqual(paths);
  });

  // A query name without a value accepts the view whose boxId is "Bag". Values are compared as
  // text, so `n=2` fits the number 2, and a member of the view itself serves where the context
  // holds null.
  it.each([
    ["view://PanelBoxLevel?boxId", view("PanelBoxLevel", { boxId: "Bag" }), true],
    ["view://PanelBoxLevel?boxId=SafeBox", view("PanelBoxLevel", { boxId: "SafeBox" }), true],
    ["view://PanelBoxLevel?boxId=SafeBox", view("PanelBoxLevel", { boxId: "Bag" }), false],
    ["view://PanelBoxLevel?boxId=SafeBox", view("PanelBoxLevel"), false],
    [
      "view://PanelBoxLevel?boxId=SafeBox",
      view("PanelBoxLevel", { boxId: null }, { boxId: "SafeBox" }),
      true,
    ],
    ["view://P?n=2&f=true", view("P", { n: 2, f: true }), true],
    ["view://P?viewName=P", view("P"), true],
    ["view://P", view("Q"), false],
    ["view://P?x=1", null, false],
  ])("%s matches %o: %s", (url, v, expected) => {
    // Were the url not parsed, `?.` would give undefined, which is neither true nor false, so the
    // rows expecting false cannot pass by accident.
    expect(ViewLocator.fromUrl(url)?.matchRoot(v)).toBe(expected);
  });

  it("refuses another prefix, case included, with the warning", () => {
    const lines = log.startCapture();
    expect(ViewLocator.fromUrl("View://PanelMenu")).toBeNull();
    expect(lines.map((l) => l.text)).toEqual(["ViewLoctor.fromUrl unknown url format: View://PanelMenu"]);
  });

  it("prints the root, the query members with a value in key order, and the paths", () => {
    // The `c` without a value is dropped and the rest sorted by key, so printing does not restore
    // the text that was parsed.
    expect(ViewLocator.fromUrl("view://P?b=2&a=1&c/x/y")?.toUrl()).toBe("view://P?a=1&b=2/x/y");
    expect(new ViewLocator("P", { a: "" }, null).toUrl()).toBe("view://P");
  });
});

describe("event:// urls", () => {
  // The last path piece is the event, and a piece before it is the var name; with a single piece
  // the var name is null.
  it.each([
    ["event://PanelMenu/open", "PanelMenu", null, "open"],
    ["event://PanelMenu/buttonBag/click", "PanelMenu", "buttonBag", "click"],
    ["event://PanelGuide/mask/click", "PanelGuide", "mask", "click"],
    ["event://PanelBag/guideClick", "PanelBag", null, "guideClick"],
  ])("parses %s", (url, rootType, varname, event) => {
    const h = ViewEventHandler.fromUrl(url) as ViewEventHandler;
    expect([h.rootType, h.varname, h.event, h.url]).toEqual([rootType, varname, event, url]);
  });

  // One path piece is the least and two the most: none leaves no event, and three would mean
  // nesting, which is refused.
  it.each([
    ["event://PanelMenu", "ViewEventHandler.fromUrl event not found! event://PanelMenu"],
    ["event://A/b/c/d", "ViewEventHandler.fromUrl 暂不支持嵌套结构 event://A/b/c/d"],
    ["Event://A/open", "ViewEventHandler.fromUrl unknown url format: Event://A/open"],
  ])("refuses %s", (url, warning) => {
    const lines = log.startCapture();
    expect(ViewEventHandler.fromUrl(url)).toBeNull();
    expect(lines.map((l) => l.text)).toEqual([warning]);
  });

  // The var name must agree exactly: a url without one matches only null, and a url with one does
  // not match null.
  it.each([
    ["event://PanelMenu/click", null, "click", true],
    ["event://PanelMenu/click", "buttonBag", "click", false],
    ["event://PanelMenu/buttonBag/click", "buttonBag", "click", true],
    ["event://PanelMenu/buttonBag/click", null, "click", false],
    ["event://PanelMenu/buttonBag/click", "buttonBag", "open", false],
    ["event://PanelMenu?tab=2/open", null, "open", true],
    ["event://PanelMenu?tab=3/open", null, "open", false],
  ])("%s for var name %s and event %s: %s", (url, varname, event, expected) => {
    // `tab` is a number here while the url carries the text "2"; the two still have to match.
    const menu = view("PanelMenu", { tab: 2 });
    expect(ViewEventHandler.fromUrl(url)?.match(menu, varname, event)).toBe(expected);
  });

  it("prints back the url it was parsed from, and drops a query of empty texts", () => {
    const url = "event://PanelBoxLevel?boxId=SafeBox/guideClick";
    expect(ViewEventHandler.fromUrl(url)?.toUrl()).toBe(url);
    expect(ViewEventHandler.fromUrl("event://P?a=/b/click")?.toUrl()).toBe("event://P/b/click");
  });
});
