/*
 * Turns the binding tables of view classes into plain data about what each bound name must be in a
 * package. `describeViewBindings` fetches each class's table without constructing a view and
 * passes every entry's kind to `needOf`. That function tries controller and transition first, then
 * views with a package URL, then the kit classes in `CHILD_KINDS`, and the first match decides.
 */
import { Controller } from "../../../platform/ui/Controller";
import { GButton } from "../../../platform/ui/GButton";
import { GComboBox } from "../../../platform/ui/GComboBox";
import { GComponent } from "../../../platform/ui/GComponent";
import { GGraph } from "../../../platform/ui/GGraph";
import { GGroup } from "../../../platform/ui/GGroup";
import { GImage } from "../../../platform/ui/GImage";
import { GLabel } from "../../../platform/ui/GLabel";
import { GList } from "../../../platform/ui/GList";
import { GLoader } from "../../../platform/ui/GLoader";
import { GMovieClip } from "../../../platform/ui/GMovieClip";
import { GProgressBar } from "../../../platform/ui/GProgressBar";
import { GRichTextField } from "../../../platform/ui/GRichTextField";
import { GTextField } from "../../../platform/ui/GTextField";
import { GTextInput } from "../../../platform/ui/GTextInput";
import type { ChildKind } from "../../../platform/ui/packageFormat";
import { Transition } from "../../../platform/ui/Transition";
import { type ViewClass, ViewManager } from "../ViewManager";
import type { BindingConfig, BindingEntry } from "./BindingTable";

/** What a binding needs of its view's component, in the terms of the package format. */
export type BindingNeed =
  | { of: "controller" }
  | { of: "transition" }
  | { of: "child"; kinds: readonly ChildKind[]; extension?: "button" | "label" | "progressBar" | "comboBox" }
  | { of: "widget"; url: string }
  | { of: "any" };

export interface ViewBindings {
  readonly viewName: string;
  readonly url: string;
  /**
   * `key` is the name as the table writes it, with any "cc_" prefix still on it; `kind` is the
   * class's own name.
   */
  readonly needs: ReadonlyArray<{ key: string; kind: string; need: BindingNeed }>;
}

// Most specific first: a rich text is a text field, a combo box and a button are components.
const CHILD_KINDS: ReadonlyArray<[cls: abstract new () => unknown, need: BindingNeed]> = [
  [GRichTextField, { of: "child", kinds: ["richText"] }],
  [GTextInput, { of: "child", kinds: ["input"] }],
  [GTextField, { of: "child", kinds: ["text", "richText", "input"] }],
  [GGraph, { of: "child", kinds: ["graph"] }],
  [GImage, { of: "child", kinds: ["image"] }],
  [GMovieClip, { of: "child", kinds: ["movieClip"] }],
  [GLoader, { of: "child", kinds: ["loader"] }],
  [GList, { of: "child", kinds: ["list"] }],
  [GGroup, { of: "child", kinds: ["group"] }],
  [GButton, { of: "child", kinds: ["component"], extension: "button" }],
  [GLabel, { of: "child", kinds: ["component"], extension: "label" }],
  [GProgressBar, { of: "child", kinds: ["component"], extension: "progressBar" }],
  [GComboBox, { of: "child", kinds: ["component"], extension: "comboBox" }],
  [GComponent, { of: "child", kinds: ["component"] }],
];

function needOf(kind: BindingEntry[0]): BindingNeed {
  // These two compare by identity, so a subclass of either is not matched here.
  if (kind === Controller) return { of: "controller" };
  if (kind === Transition) return { of: "transition" };
  const asView = kind as unknown as ViewClass;
  if (typeof asView.VIEW_NAME === "string" && ViewManager.urlOfViewClass(asView).startsWith("ui://"))
    return { of: "widget", url: ViewManager.urlOfViewClass(asView) };
  // A subclass takes the need of the first row it descends from, so a class extending `GButton`
  // needs a component with the button extension. If the `GTextField` row came first,
  // `GRichTextField` would stop there and accept plain text and input as well.
  for (const [cls, need] of CHILD_KINDS) if (kind === cls || kind.prototype instanceof cls) return need;
  return { of: "any" };
}

/**
 * The binding tables of view classes, read from their prototypes, as needs on their components,
 * so that the content build can check the packages against the views that bind them.
 */
export function describeViewBindings(classes: readonly ViewClass[]): ViewBindings[] {
  return classes.map((cls) => {
    const get = (cls.prototype as { _getResourceBindingConfig?: () => BindingConfig })
      ._getResourceBindingConfig;
    // The prototype stands in as `this`, so a table may name methods such as
    // `this.onClickButton1`, but instance fields read as undefined and must not be relied on while
    // building it. A class without the method, or whose table is null, is still listed, with empty
    // needs. Click handlers are dropped.
    const table = typeof get === "function" ? (get.call(cls.prototype) ?? {}) : {};
    return {
      viewName: cls.VIEW_NAME,
      url: ViewManager.urlOfViewClass(cls),
      needs: Object.entries(table).map(([key, [kind]]) => ({ key, kind: kind.name, need: needOf(kind) })),
    };
  });
}
