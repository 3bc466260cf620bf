/*
 * Checks what views ask of their packages against one small hand-written package, without running
 * the content build. `ctx` serves the package as an already emitted resource, `view` wraps a list
 * of needs into a registration of PanelX, and checkViewBindings either returns quietly or throws.
 * The failing cases carry one bad need each, so the message can come from that need alone.
 */
import { describe, expect, it } from "vitest";
import type { ViewBindings } from "../../../src/framework/view/binding/viewBindings";
import type { BuildContext } from "../../../tools/content/ContentStep";
import { checkViewBindings } from "../../../tools/content/steps/viewBindingsStep";

/**
 * PanelX has no transition of its own: `cc_in` sits in Box, so it is found only by looking into
 * the child `cc_box`. Box has no extension, which makes it a component but not a button.
 */
const pkg = {
  name: "p",
  items: {
    Btn: { type: "component", size: [10, 10], extension: "button", children: [] },
    Box: { type: "component", size: [10, 10], transitions: [{ name: "cc_in", items: [] }], children: [] },
    PanelX: {
      type: "component",
      size: [100, 100],
      controllers: [{ name: "cc_tab", pages: ["a"] }],
      children: [
        { kind: "component", name: "cc_ok", url: "ui://p/Btn" },
        { kind: "text", name: "cc_label" },
        { kind: "component", name: "cc_box", url: "ui://p/Box" },
      ],
    },
  },
};

/**
 * Only `resource` is provided, hence the cast; a checker that used another member of the context
 * would fail here. Any path but "fgui/p" gives undefined, as for a package that was not emitted.
 */
const ctx = {
  resource: (path: string) => (path === "fgui/p" ? { data: JSON.stringify(pkg) } : undefined),
} as unknown as BuildContext;

const view = (needs: ViewBindings["needs"]): ViewBindings => ({
  viewName: "PanelX",
  url: "ui://p/PanelX",
  needs,
});
/**
 * `as const` keeps the literal types, without which "child" would widen to string and not fit a
 * need.
 */
const button = { of: "child", kinds: ["component"], extension: "button" } as const;

describe("the views' bindings against their packages", () => {
  it("passes children, controllers and nested transitions of the kinds the view expects", () => {
    const ok = view([
      { key: "cc_ok", kind: "GButton", need: button },
      { key: "cc_label", kind: "GTextField", need: { of: "child", kinds: ["text", "richText", "input"] } },
      { key: "cc_tab", kind: "Controller", need: { of: "controller" } },
      { key: "cc_in", kind: "Transition", need: { of: "transition" } },
    ]);
    // The second view names a package that `ctx` does not have, and it must be passed over rather
    // than reported.
    expect(() => checkViewBindings([ok, { ...ok, url: "ui://absent/PanelX" }], new Set(), ctx)).not.toThrow();
  });

  it.each([
    [
      "a missing child",
      { key: "cc_nope", kind: "GButton", need: button },
      "PanelX binds it as GButton: no such child",
    ],
    [
      "a text bound as a button",
      { key: "cc_label", kind: "GButton", need: button },
      "is a text, not a component",
    ],
    [
      "a plain component bound as a button",
      { key: "cc_box", kind: "GButton", need: button },
      "is no button component",
    ],
    [
      "a missing controller",
      { key: "cc_nope", kind: "Controller", need: { of: "controller" } },
      "no such controller",
    ],
    [
      "another component bound as a widget",
      { key: "cc_box", kind: "CustomBox", need: { of: "widget", url: "ui://p/CustomBox" } },
      "is not the widget ui://p/CustomBox",
    ],
  ] as const)("reports %s with the package and the key", (_name, need, message) => {
    // A string given to toThrow need only occur within the message, so the rows quote just the
    // telling part.
    expect(() => checkViewBindings([view([need])], new Set(), ctx)).toThrow(message);
  });
});
