/*
 * Checks how an object reports changes of its look to those who keep track of it. A keeper is a
 * plain object used as an identity: takeLookChanges returns, as bit flags, the kinds changed since
 * that same keeper last took them. The table drives one test over the kit's classes, writing a
 * property by name and looking for its flag. A second test covers two keepers of one object, whose
 * takes do not disturb each other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { stopEngine } from "../../../src/platform/engine/engine";
import { Color } from "../../../src/platform/engine/math/Color";
import { Look } from "../../../src/platform/ui/GObject";
import {
  GButton,
  GComponent,
  GGraph,
  GImage,
  GLabel,
  GLoader,
  type GObject,
  GRichTextField,
  GTextField,
} from "../../../src/platform/ui/index";
import { GTextInput } from "../../../src/platform/ui/textEntry";
import { startKit } from "./fixture";

afterEach(() => stopEngine());

type Make = () => GObject;

/**
 * The mode is set before the test's keeper first takes the changes, so nothing it causes can be
 * mistaken for the effect of the write under test.
 */
const checkButton = () => {
  const b = new GButton();
  b.mode = "check";
  return b;
};

/** Every look value a kept screen's closing puts back, on each kit class that has it. */
const writes: [string, Make, string, unknown, number][] = [
  ["an object", () => new GComponent(), "x", 5, Look.xy],
  ["an object", () => new GComponent(), "y", 5, Look.xy],
  ["an object", () => new GComponent(), "width", 5, Look.size],
  ["an object", () => new GComponent(), "height", 5, Look.size],
  ["an object", () => new GComponent(), "scaleX", 2, Look.scale],
  ["an object", () => new GComponent(), "scaleY", 2, Look.scale],
  ["an object", () => new GComponent(), "rotation", 30, Look.rotation],
  ["an object", () => new GComponent(), "alpha", 0.5, Look.alpha],
  ["an object", () => new GComponent(), "visible", false, Look.visible],
  ["an object", () => new GComponent(), "touchable", false, Look.touchable],
  ["an object", () => new GComponent(), "grayed", true, Look.grayed],
  ["a text field", () => new GTextField(), "text", "new", Look.text],
  ["a text field", () => new GTextField(), "color", new Color(1, 2, 3, 255), Look.color],
  ["a rich text field", () => new GRichTextField(), "text", "new", Look.text],
  ["a rich text field", () => new GRichTextField(), "color", new Color(1, 2, 3, 255), Look.color],
  ["a text input", () => new GTextInput(), "text", "new", Look.text],
  ["a label", () => new GLabel(), "title", "new", Look.text],
  ["a label", () => new GLabel(), "text", "new", Look.text],
  ["a label", () => new GLabel(), "icon", "ui://p/a", Look.icon],
  ["a button", checkButton, "title", "new", Look.text],
  ["a button", checkButton, "icon", "ui://p/a", Look.icon],
  ["a button", checkButton, "selected", true, Look.selected],
  ["a loader", () => new GLoader(), "url", "ui://p/a", Look.icon],
  ["a loader", () => new GLoader(), "icon", "ui://p/a", Look.icon],
  ["a loader", () => new GLoader(), "color", new Color(1, 2, 3, 255), Look.color],
  ["an image", () => new GImage(), "color", new Color(1, 2, 3, 255), Look.color],
  ["a graph", () => new GGraph(), "color", new Color(1, 2, 3, 255), Look.color],
];

describe("the kit tracks the changes of an object's look", () => {
  it.each(writes)(
    "%s tracks a change of %s as its kind, and not the same value set again",
    (_what, make, key, value, kind) => {
      startKit([]);
      const o = make();
      // The cast allows writing a property by its name from the table; the assignment still goes
      // through the object's own setter.
      const bag = o as unknown as Record<string, unknown>;
      const keeper = {};
      // This first take empties what making the object had already marked, so the next one tells
      // of the write alone.
      o.takeLookChanges(keeper);
      bag[key] = value;
      // Masking with the kind lets a write mark further kinds as well. The check after the
      // repeated write is strict and wants no flag at all.
      expect(o.takeLookChanges(keeper) & kind).toBe(kind);
      // A cloned colour is equal but another object, which shows that colours are compared by
      // their value and not by reference.
      bag[key] = value instanceof Color ? value.clone() : value;
      expect(o.takeLookChanges(keeper)).toBe(0);
    },
  );

  it("hands another keeper every kind that ever changed, and a graph's fill drawn anew is a change of its colour", () => {
    startKit([]);
    const g = new GGraph();
    const keeper = {};
    g.takeLookChanges(keeper);
    g.x = 4;
    g.takeLookChanges(keeper);
    g.drawRect(1, new Color(0, 0, 0, 255), new Color(9, 9, 9, 255));
    // The move was taken just before, so it is not reported twice. Equality, rather than a mask,
    // also shows that this drawRect marks neither place nor size.
    expect(g.takeLookChanges(keeper)).toBe(Look.color);
    // And what the graph's making set: its touch.
    expect(g.takeLookChanges({})).toBe(Look.xy | Look.color | Look.touchable);
  });
});
