import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Panels } from "../../../src/framework/view/_AutoExportEnum";
import type { ScreenName } from "../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { sourceFiles } from "../../support/sourceFiles";
import "../../../src/game/views/GameScreenContexts";

describe("the table of screen contexts", () => {
  it("holds an opener to a screen of the table and the context it takes, when the type check runs", () => {
    const openers = () => {
      // @ts-expect-error the diary's way out is `callBack`, not `callback`
      ViewManager.openPanel("PanelBook", { callback: () => {} });
      // @ts-expect-error a choice screen needs its one-shot resume
      ViewManager.openPanel("PanelSingOption", { Ep: null });
      // @ts-expect-error the task list takes no context of the reward popup
      ViewManager.openPanel("PanelTask", { type: 0, num: 5 });
      // @ts-expect-error a misspelt screen name
      ViewManager.openPanel("PanelSetting");
      // @ts-expect-error a screen that takes no context
      ViewManager.openPanel("PanelSet", { from: "menu" });
      ViewManager.openPanel("PanelBook", { callBack: null });
      ViewManager.openPanel("PanelSet");
    };
    expect(typeof openers).toBe("function");
  });

  it("has every screen that opens by name", () => {
    const everyScreen: Record<keyof typeof Panels, ScreenName> = Panels;
    expect(Object.keys(everyScreen).length).toBeGreaterThan(0);
  });
});

const SRC = resolve(import.meta.dirname, "../../../src");
describe("a screen's context", () => {
  it("is its entry of the table, never a type of the screen's own", () => {
    const own: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const [, name, arg] of readFileSync(file, "utf8").matchAll(
        /class (Panel\w+) extends \w+<([^{>]*(?:\{[^}]*\}[^>]*)?)>/g,
      ))
        if (arg !== `ScreenContexts["${name}"]`) own.push(`${name}: ${arg}`);
    }
    expect(own).toEqual([]);
  });
});
