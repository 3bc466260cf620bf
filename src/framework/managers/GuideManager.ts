import { resetOnStop } from "../../platform/engine/engine";
import { runInFramesFirst } from "../../platform/engine/frameBudget";
import { log } from "../../platform/engine/log";
import type { Node } from "../../platform/engine/Node";
import type { GObject } from "../../platform/ui/GObject";
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { Timer } from "../core/Timer";
import { db } from "../db/_AutoExportDb";
import type { DbTableName } from "../db/DbTables";
import type { Guide } from "../guide/Guide";
import { ViewManager } from "../view/ViewManager";
import { AluManager } from "./AluManager";
import { Manager } from "./Manager";
import { describeValue, RecordManager, recordDict } from "./RecordManager";

const RECORD_KEY = "guide";
const UPDATE_SPAN = 1 / 60;

interface GuideRecord {
  completedGuideIds?: unknown;
  manualMarkCompleteGuideIds?: unknown;
}

/**
 * The tutorial guides: one guide per guide id of the table, updated every 1/60 s, at most one
 * running, started on its conditions, with the completed ones kept in the record section "guide".
 */
export class GuideManager extends Manager {
  static override requiredTables: readonly DbTableName[] = ["guide_db"];
  static guides: Map<number, Guide> = new Map();
  /** The guides in the order the loop updates them, kept with the map so that no frame copies it. */
  private static updateOrder: readonly Guide[] = [];
  /** Whether a guide may need its update; false while every guide waits for a view event. */
  private static updatesAwake = true;
  static runningGuide: Guide | null = null;
  static bDisableGuide = false;
  static bStrict = false;
  static strictModeTimeout = 3;
  static manualMarkCompleteGuideIds: Record<string, true> = Object.create(null);
  private static updateTimer: Timer | null = null;

  static override onLoad(): void {
    Manager.onLoad.call(GuideManager);
    const make = FrameworkAdapter.Guide_new;
    const ids: string[] = [];
    db.foreachArr_from_guide_db?.((id) => {
      ids.push(id);
    });
    // In the page the guides are made a few a frame, and the manager starts once all are there.
    runInFramesFirst(
      ids.length,
      (i) => {
        const id = ids[i] as string;
        const guide = make?.(id) as Guide | undefined;
        if (guide) GuideManager.guides.set(Number(id), guide);
      },
      () => GuideManager.startGuides(),
    );
  }

  private static startGuides(): void {
    GuideManager.updateOrder = [...GuideManager.guides.values()];
    GuideManager.updatesAwake = true;
    GuideManager.loadRecord();
    GuideManager.updateGuides(0);
    GuideManager.updateTimer?.stop();
    GuideManager.updateTimer = Timer.callLoop(
      UPDATE_SPAN,
      (t) => GuideManager.updateGuides(t.deltaTime),
      true,
    );
    GlobalBase.registerListeners(GuideManager, {
      [BaseMsg.GUIDE_DISABLE]: () => GuideManager.disableGuide(),
    });
  }

  /**
   * Brings the guides in line with the record: listed guides complete, and after a record reset a
   * guide completed only in memory returns to idle, so that it is never written into the new record.
   */
  static override loadRecord(): void {
    const read = FrameworkAdapter.RecordManager_getData?.(RECORD_KEY);
    const record: GuideRecord = RecordManager.asObjectSection(RECORD_KEY, read) ?? {};
    const marks: Record<string, true> = recordDict();
    const rawMarks = record.manualMarkCompleteGuideIds;
    const damage: string[] = [];
    if (typeof rawMarks === "object" && rawMarks !== null && !Array.isArray(rawMarks)) {
      for (const [id, on] of Object.entries(rawMarks)) if (on === true) marks[id] = true;
    } else if (rawMarks !== undefined)
      damage.push(`"manualMarkCompleteGuideIds" is ${describeValue(rawMarks)}`);
    GuideManager.manualMarkCompleteGuideIds = marks;
    const completed = record.completedGuideIds;
    if (completed !== undefined && !Array.isArray(completed))
      damage.push(`"completedGuideIds" is ${describeValue(completed)}`);
    if (damage.length > 0) RecordManager.reportDamagedSection(RECORD_KEY, damage.join("; "));
    const listed = new Set((Array.isArray(completed) ? completed : []).map((id) => Number(id)));
    for (const [id, guide] of GuideManager.guides) {
      const done = listed.has(id) || Object.hasOwn(marks, String(id));
      if (done && !guide.isCompleted()) {
        if (GuideManager.runningGuide === guide) GuideManager.runningGuide = null;
        guide.complete();
      } else if (!done && guide.isCompleted()) guide.cancel();
    }
  }

  static override saveRecord(): void {
    const completedGuideIds: number[] = [];
    for (const [id, guide] of GuideManager.guides)
      if (guide.isCompleted() && !guide.row(0)?.bRepeat) completedGuideIds.push(id);
    FrameworkAdapter.RecordManager_setData?.(RECORD_KEY, {
      completedGuideIds,
      manualMarkCompleteGuideIds: recordDict(GuideManager.manualMarkCompleteGuideIds),
    });
  }

  static tryStartGuide(id: number | string): void {
    if (!GuideManager.bEnabled) {
      GuideManager._warnDisabled();
      return;
    }
    if (GuideManager.bDisableGuide || GuideManager.runningGuide) return;
    const guide = GuideManager.guides.get(Number(id));
    const row = guide?.row(0);
    if (!guide || !row) return;
    const alus = row.startAlus as unknown;
    if (Array.isArray(alus)) {
      if (!alus.every((alu) => AluManager.check(String(alu)))) return;
    } else if (typeof row.condition === "string" && row.condition !== "") {
      if (!AluManager.parseLogicExpressions(row.condition)) return;
    }
    log.info("开始引导：", guide.id, row.desc);
    guide.start();
    GuideManager.runningGuide = guide;
  }

  static cancelGuide(id: number | string): void {
    if (!GuideManager.bEnabled) {
      GuideManager._warnDisabled();
      return;
    }
    const guide = GuideManager.runningGuide;
    if (!guide || guide.id !== Number(id)) return;
    log.info("取消引导：", guide.id, guide.desc);
    guide.cancel();
    GuideManager.runningGuide = null;
  }

  static completeGuide(id: number | string): void {
    if (!GuideManager.bEnabled) {
      GuideManager._warnDisabled();
      return;
    }
    const guide = GuideManager.runningGuide;
    if (!guide || guide.id !== Number(id)) return;
    log.info("完成引导", guide.id, guide.desc);
    guide.complete();
    GuideManager.runningGuide = null;
    GuideManager.saveRecord();
  }

  static hasGuideRunning(): boolean {
    if (!GuideManager.bEnabled) {
      GuideManager._warnDisabled();
      return false;
    }
    return GuideManager.runningGuide !== null;
  }

  static getRunnungGuideId(): number | null {
    return GuideManager.runningGuide?.id ?? null;
  }

  static isGuideCompleted(id: number | string): boolean {
    const guide = GuideManager.guides.get(Number(id));
    if (!guide) return false;
    return Object.hasOwn(GuideManager.manualMarkCompleteGuideIds, String(guide.id)) || guide.isCompleted();
  }

  static disableGuide(): void {
    if (!GuideManager.bEnabled) {
      GuideManager._warnDisabled();
      return;
    }
    GuideManager.bDisableGuide = true;
    const running = GuideManager.runningGuide;
    if (running) GuideManager.cancelGuide(running.id);
  }

  static manualMarkComplete(id: number | string): void {
    GuideManager.manualMarkCompleteGuideIds[String(id)] = true;
    GuideManager.saveRecord();
  }

  static setStrictMode(on: boolean, timeout: number): void {
    GuideManager.bStrict = on;
    GuideManager.strictModeTimeout = timeout;
  }

  static isStrictMode(): boolean {
    return GuideManager.bStrict;
  }

  static getStrictTimeout(): number {
    return GuideManager.strictModeTimeout;
  }

  /** The top-level view holding the first found target of a step: a child of a layer root. */
  static findTargetLayerRootChild(id: number | string, stepIndex: number): GObject | null {
    const row = db.get_from_guide_db?.(Number(id), stepIndex, true) ?? null;
    if (!row) return null;
    const nodes = ViewManager.findNodes(Array.isArray(row.nodeUrls) ? row.nodeUrls : []);
    if (nodes.length === 0) return null;
    const topLevel = new Map<Node, GObject>();
    for (const root of ViewManager.getLayerRoots())
      for (const child of root.children) topLevel.set(child.node, child);
    for (const node of nodes) {
      for (let at: Node | null = node; at; at = at.parent) {
        const view = topLevel.get(at);
        if (view) return view;
      }
    }
    return null;
  }

  /** A guide's state machine was asked to move on, or may have work each update again. */
  static wakeUpdates(): void {
    GuideManager.updatesAwake = true;
  }

  static updateGuides(dt: number): void {
    // Most of the time every guide waits for a view event: no guide is looked at until one wakes.
    if (!GuideManager.updatesAwake) return;
    GuideManager.updatesAwake = false;
    // A list replaced, never changed in place: a guide loaded during the walk is updated from the next.
    const guides = GuideManager.updateOrder;
    let walked = false;
    try {
      for (let i = 0; i < guides.length; i++) {
        const guide = guides[i] as Guide;
        if (!guide.needsUpdate) continue;
        guide.update(dt);
        // One that still has work (a state that runs each update) keeps the walk going.
        if (guide.needsUpdate) GuideManager.updatesAwake = true;
      }
      walked = true;
    } finally {
      // A walk that failed part-way looks at every guide again next time.
      if (!walked) GuideManager.updatesAwake = true;
    }
  }

  /** Back to the start of the process, for a fresh start in the same process. */
  static _resetState(): void {
    GuideManager.updateTimer?.stop();
    GuideManager.updateTimer = null;
    for (const guide of GuideManager.guides.values()) {
      guide.bCallerValid = false;
      guide.destroy();
    }
    GuideManager.guides = new Map();
    GuideManager.updateOrder = [];
    GuideManager.updatesAwake = true;
    GuideManager.runningGuide = null;
    GuideManager.bDisableGuide = false;
    GuideManager.bStrict = false;
    GuideManager.strictModeTimeout = 3;
    GuideManager.manualMarkCompleteGuideIds = Object.create(null);
    GuideManager.bEnabled = true;
  }
}

resetOnStop(() => GuideManager._resetState());
