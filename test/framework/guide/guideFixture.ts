/*
 * Sets the stage for the guide tests: a demo screen that counts its clicks, guide rows with
 * resting values, and a boot that serves the tables, fills the storage and loads the managers. The
 * boot must come before openDemo, because it registers the screen's class and builds the guides
 * that listen for its opening.
 */
import { FrameworkInitializer } from "../../../src/framework/core/FrameworkInitializer";
import type { GuideRow } from "../../../src/framework/db/DbRows";
import { AluManager } from "../../../src/framework/managers/AluManager";
import { GuideManager } from "../../../src/framework/managers/GuideManager";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import type { BindingConfig } from "../../../src/framework/view/binding/BindingTable";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { GButton } from "../../../src/platform/ui/GButton";
import { type ContentViewOptions, freshContentViews } from "../contentViews";
import { table } from "../dbFixture";
import type { Fixture } from "../frameworkFixture";
import { stepUntil } from "../view/viewFixture";

/** A live screen for guides to walk over: the view demo's dialog with its one button. */
export class PanelViewDemo extends PanelBase {
  static override VIEW_NAME = "PanelViewDemo";
  /**
   * Null until the screen's resource is there and the binding has filled it in.
   */
  buttonOk: GButton | null = null;
  clicks = 0;
  override _getResourceName(): string {
    return "ui://viewDemo/PanelViewDemo";
  }
  override _getResourceBindingConfig(): BindingConfig {
    return { cc_buttonOk: [GButton, this.onClickButtonOk] };
  }
  onClickButtonOk(): void {
    this.clicks++;
  }
}

export const RECORD_KEY = "guide_test_record";

/** A guide step row with every field at rest but those given. */
export function guideRow(id: number, step: number, fields: Partial<GuideRow> = {}): GuideRow {
  // The given fields are spread last and win. A row left at rest has no start event, so its guide
  // cannot be started by a screen.
  return {
    id,
    step,
    desc: "",
    bRepeat: false,
    startEvents: [],
    completeEvents: [],
    cancelEvents: [],
    maskType: 1,
    guideType: 1,
    nodeUrls: [],
    cameraUrl: "",
    nodeAreaExt: [],
    nodeAreaOffset: [],
    startMsg: [],
    endMsg: [],
    tipContent: "",
    tipOffset: [],
    tipDir: "",
    startAlus: [],
    condition: "",
    statistics: [],
    statisticsNext: [],
    bManualMarkComplete: false,
    guideLayer: 0,
    soundUrl: "",
    ...fields,
  };
}

/**
 * The getter "flag" answers 1 in every test, so a row comparing it with "1" passes and one
 * comparing it with "2" fails.
 */
const alu = (id: string, value: string) => ({
  id,
  getterId_1: "flag",
  getterParam_1: [],
  operator_1: "==",
  value_1: value,
  conditions: [],
});

/**
 * Guides over the demo screen with the managers started as at load: the record read from storage,
 * the conditions "on" (passing) and "off" (failing), every guide built and updated once.
 */
export function bootGuides(
  guides: Record<string, GuideRow[]>,
  options: ContentViewOptions & { record?: unknown } = {},
): Fixture {
  // A copy, so that adding the record below does not change the caller's object.
  const storage = { ...options.storage };
  // Only undefined means that no record was given; damaged values, even null, are stored as they
  // are. A record replaces a text passed in storage under the same key.
  if (options.record !== undefined)
    storage[RECORD_KEY] = JSON.stringify({ __version__: 2, guide: options.record });
  const fx = freshContentViews(
    {
      guide_db: table("ma", guides),
      origin_alu_db: table("m", { on: alu("on", "1"), off: alu("off", "2") }),
    },
    { ...options, storage },
  );
  // This and the getter come after the fresh start, which resets the singletons and would drop
  // them.
  ViewManager.registerPanelViewClass(PanelViewDemo);
  AluManager.registerGetter("flag", () => 1);
  RecordManager.setDataKeyInStorage(RECORD_KEY);
  FrameworkInitializer.adapterFrameworkManager();
  // The record is read under the key set above, and the guides load last because they take their
  // progress from it and test their conditions against the loaded ones.
  RecordManager.onLoad();
  AluManager.onLoad();
  GuideManager.onLoad();
  return fx;
}

export function openDemo(): PanelViewDemo {
  const panel = ViewManager.openPanel("PanelViewDemo") as PanelViewDemo;
  // Loading and opening take several frames. Once both are over, the guides have had the screen's
  // open event.
  stepUntil(() => panel.isResourceLoaded() && !panel.bOpening);
  return panel;
}
