/*
 * Runs a tutorial guide as a state machine over the rows stored under its id. An idle guide
 * listens for the first step's start events and asks GuideManager to start it. Step 0 then goes
 * straight to running, while later steps first pass through waiting for a start event and waiting
 * for target nodes. A complete event ends the running step, which leads to the next step or hands
 * the guide to GuideManager as finished. The current row is always found through stepIndex, so
 * handlers must be unregistered before that index changes. The analytics flag is shared by all
 * guides.
 */
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { Vec2 } from "../../platform/engine/math/Vec2";
import type { GComponent } from "../../platform/ui/GComponent";
import { BaseMsg } from "../core/BaseMsg";
import { FSMObject } from "../core/FSMObject";
import { GlobalBase } from "../core/GlobalBase";
import type { MsgName, MsgPayloads } from "../core/MsgPayloads";
import { Timer } from "../core/Timer";
import { Tools } from "../core/Tools";
import { db } from "../db/_AutoExportDb";
import type { GuideRow } from "../db/DbRows";
import { GuideManager } from "../managers/GuideManager";
import { StatisticalManager } from "../managers/StatisticalManager";
import { FguiViewLayer, type FguiViewLayerValue } from "../view/FguiViewLayer";
import { ViewManager } from "../view/ViewManager";
import { GuideState } from "./GuideState";
import type { GuideStep } from "./GuideStep";
import { MaskType } from "./MaskType";
import type { GuideOverlayContext, PanelGuide } from "./PanelGuide";

const KEEP_ABOVE_SPAN = 1 / 60;

/**
 * Table cells may hold something other than a list; such values, empty texts and non-text entries
 * all drop out, so callers can loop without checks.
 */
const listOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === "string" && s !== "") : [];

/** A step's bus message: a list sends (id, data), a plain text an id alone where that is allowed. */
// A step row names its message and payload as data: the table cannot check them, their subscribers do.
function sendStepMsg(msg: unknown, allowPlain: boolean): void {
  // ["a", 5] sends message "a" with data 5, and ["a"] sends it with undefined. An empty list sends
  // nothing.
  if (Array.isArray(msg)) {
    if (msg.length >= 1) GlobalBase.sendMsg(String(msg[0]) as MsgName, msg[1] as MsgPayloads[MsgName]);
  } else if (allowPlain && typeof msg === "string" && msg !== "") GlobalBase.sendMsg(msg as MsgName);
}

/**
 * Zero counts as a statistic here; null, undefined, an empty text and an empty list do not.
 */
const hasStatistic = (v: unknown): boolean =>
  v !== null && v !== undefined && v !== "" && !(Array.isArray(v) && v.length === 0);
/**
 * Only the first entry of a list is used as the id. Call it after hasStatistic, which rules out an
 * empty list.
 */
const statisticId = (v: unknown): string | number =>
  Array.isArray(v) ? (v[0] as string | number) : (v as string | number);

/**
 * One guide: a machine over its step rows that waits for a step's start event and targets, shows
 * the overlay while the step runs, and moves on when a complete event of the step fires.
 */
export class Guide extends FSMObject {
  /** Whether an analytics stage opened by a guide step is still open, for every guide. */
  static statisticsStart = false;

  readonly id: number;
  readonly steps: GuideStep[];
  stepIndex = 0;
  panelGuide: PanelGuide | null = null;
  strictTimer: Timer | null = null;
  bCallerValid = true;

  constructor(id: number | string) {
    super();
    this.id = Number(id);
    // Missing accessors or an unknown id give an empty list, so building a guide does not fail
    // without its rows.
    this.steps = (db.getArr_from_guide_db?.(this.id, true) ?? []).map((r) => ({ id: r.id, step: r.step }));
    this.registerState(GuideState.idle, this.onEnterIdle, null, this.onLeaveIdle);
    this.registerState(GuideState.stepWaitStart, this.onEnterStepWaitStart, null, this.onLeaveStepWaitStart);
    this.registerState(
      GuideState.stepWaitNode,
      this.onEnterStepWaitNode,
      this.onExecuteStepWaitNode,
      this.onLeaveStepWaitNode,
    );
    this.registerState(
      GuideState.stepRunning,
      this.onEnterStepRunning,
      this.onExecuteStepRunning,
      this.onLeaveStepRunning,
    );
    this.registerState(GuideState.stepCompleted, this.onEnterStepCompleted);
    this.registerState(GuideState.completed, this.onEnterCompleted);
    // Entering idle is what subscribes the guide to its first start events.
    this.setNextState(GuideState.idle);
  }

  protected override woken(): void {
    GuideManager.wakeUpdates();
  }

  /** The row of a step, the current one unless given. */
  row(stepIndex = this.stepIndex): GuideRow | null {
    return db.get_from_guide_db?.(this.id, stepIndex, true) ?? null;
  }

  get desc(): string {
    return this.row(0)?.desc ?? "";
  }

  private trace(what: string): void {
    log.warn(Tools.format("Guide.%s id=%s step=%s", what, this.id, this.stepIndex));
  }

  // ---- event handlers, each owned by the guide as caller ------------------------------------

  private register(urls: unknown, handler: () => void): void {
    // The guide is passed as the owner, so unregistering needs only the url and the guide, and the
    // handler functions need not be kept.
    for (const url of listOf(urls)) ViewManager.registerViewEvent(url, handler, this);
  }

  private unregister(urls: unknown): void {
    for (const url of listOf(urls)) ViewManager.unregisterViewEvent(url, this);
  }

  private registerCompleteAndCancel(row: GuideRow | null): void {
    this.register(row?.completeEvents, () => this.onCompleteEvent());
    this.register(row?.cancelEvents, () => this.onCancelEvent());
  }

  private unregisterCompleteAndCancel(row: GuideRow | null): void {
    this.unregister(row?.completeEvents);
    this.unregister(row?.cancelEvents);
  }

  private onFirstStartEvent(): void {
    // The guide stays idle when its targets are missing, so a later start event can try again.
    if (this.checkNodes()) GuideManager.tryStartGuide(this.id);
    else this.trace("onStartEvent nodes not found");
  }

  private onStepStartEvent(): void {
    // An event that arrives in another state is ignored, so it cannot pull a running step back.
    if (this.getState() === GuideState.stepWaitStart) this.setNextState(GuideState.stepWaitNode);
  }

  private onCompleteEvent(): void {
    // A step may list several complete events. Once one has requested the next state, the others
    // are ignored, so the step is completed only once.
    if (this.getState() !== GuideState.stepRunning || this.getNextState() !== null) return;
    this.setNextState(GuideState.stepCompleted);
    // Inside the view event's dispatch, so the next step is set up before anything else moves.
    this.update(0);
  }

  private onCancelEvent(): void {
    // Events for an idle guide, or for one that is not the running guide, must not cancel
    // anything.
    if (this.getState() === GuideState.idle || GuideManager.runningGuide !== this) return;
    GuideManager.cancelGuide(this.id);
  }

  // ---- operations ---------------------------------------------------------------------------

  start(): void {
    this.stepIndex = 0;
    this.trace("start");
    // Step 0 skips stepWaitStart, where the later steps register these events, so it is done here.
    this.registerCompleteAndCancel(this.row());
    this.setNextState(GuideState.stepRunning);
  }

  cancel(): void {
    this.trace("cancel");
    // Must come before idle is entered, because that sets stepIndex to 0 and row() would then give
    // another step's events.
    this.unregisterCompleteAndCancel(this.row());
    this.setNextState(GuideState.idle);
  }

  complete(): void {
    this.trace("complete");
    this.unregisterCompleteAndCancel(this.row());
    this.setNextState(GuideState.completed);
  }

  /** A requested state decides: a completed guide sent back to idle no longer counts. */
  isCompleted(): boolean {
    const next = this.getNextState();
    return next !== null ? next === GuideState.completed : this.getState() === GuideState.completed;
  }

  /**
   * A step without node urls passes, so it neither waits for a target nor is cancelled for losing
   * one.
   */
  checkNodes(): boolean {
    const urls = listOf(this.row()?.nodeUrls);
    return urls.length === 0 || ViewManager.findNodes(urls).length > 0;
  }

  openPanelGuide(context?: GuideOverlayContext | null): void {
    // Closing first keeps a guide to one overlay and also stops a strict timer left from the
    // previous one.
    this.tryClosePanelGuide();
    const row = this.row();
    if (!row) return;
    // An offset needs both x and y; a shorter list counts as no offset.
    const tip = Array.isArray(row.tipOffset) && row.tipOffset.length >= 2 ? row.tipOffset : null;
    const ctx: GuideOverlayContext = context ?? {
      id: this.id,
      stepIndex: this.stepIndex,
      maskType: row.maskType,
      guideType: row.guideType,
      ndoeUrls: row.nodeUrls,
      cameraUrl: row.cameraUrl,
      nodeAreaExt: row.nodeAreaExt,
      nodeAreaOffset: row.nodeAreaOffset,
      tipContent: row.tipContent,
      tipDir: row.tipDir,
      tipOffset: tip ? new Vec2(Number(tip[0]), Number(tip[1])) : null,
    };
    // Without a guideLayer the overlay goes to the panel layer and follows its target's screen
    // there; a row that names a layer keeps its overlay where it was added.
    const ownLayer = !row.guideLayer;
    const layer = (ownLayer ? FguiViewLayer.panel : row.guideLayer) as FguiViewLayerValue;
    const root = ViewManager.getLayerRoot(layer);
    const panel = ViewManager.createPanel("PanelGuide", ctx as Record<string, unknown>) as
      | PanelGuide
      | undefined;
    if (!root || !panel) return;
    root.addChild(panel);
    if (ownLayer && GuideManager.findTargetLayerRootChild(this.id, this.stepIndex)) {
      // Fixed here because the guide's own stepIndex may move on while the loop still serves this
      // overlay.
      const stepIndex = this.stepIndex;
      const keepAbove = () => this.keepAbove(panel, stepIndex);
      // Placed once at once, so the order is right before the panel opens and not only after the
      // first tick.
      keepAbove();
      Timer.callLoop(KEEP_ABOVE_SPAN, keepAbove, panel.node);
    }
    panel.open();
    this.panelGuide = panel;
  }

  /** Keeps the overlay right above its target's screen, so later screens of the layer cover it. */
  private keepAbove(panel: PanelGuide, stepIndex: number): void {
    const parent = panel.parent;
    if (panel.isDisposed || !parent) return;
    const view = GuideManager.findTargetLayerRootChild(this.id, stepIndex) as GComponent | null;
    const viewParent = view?.parent;
    if (!view || view.isDisposed || !viewParent) return;
    // The target's screen may sit under another parent than the layer root, and indexes compare
    // only within one parent.
    if (viewParent !== parent) viewParent.addChild(panel);
    const at = viewParent.getChildIndex(panel);
    const viewAt = viewParent.getChildIndex(view);
    // Moving the panel up from below the view shifts the view down by one. With the panel at 1 and
    // the view at 3, index 3 puts it just above the view, now at 2. With the panel at 6, the view
    // stays at 3 and the panel goes to 4.
    if (at !== viewAt + 1) viewParent.setChildIndex(panel, at < viewAt ? viewAt : viewAt + 1);
  }

  tryClosePanelGuide(): void {
    this.strictTimer?.stop();
    this.strictTimer = null;
    const panel = this.panelGuide;
    // Cleared before closing, so a call that comes in during close() finds no panel to close
    // again.
    this.panelGuide = null;
    if (panel && !panel.isDisposed) panel.close();
  }

  private openStrictOverlay(): void {
    // Passing a context replaces all the row's overlay settings, so this one blocks without
    // showing the step's tip.
    this.openPanelGuide({ maskType: MaskType.white_blockAll });
    const timeout = GuideManager.getStrictTimeout();
    // Set after openPanelGuide, which would stop it. With a timeout of 0 or less no timer runs,
    // and the overlay stays until the state is left or another overlay opens.
    if (timeout > 0) this.strictTimer = Timer.callLater(timeout, () => this.tryClosePanelGuide());
  }

  // ---- states -------------------------------------------------------------------------------

  onEnterIdle(): void {
    this.stepIndex = 0;
    this.trace("onEnterIdle");
    this.register(this.row(0)?.startEvents, () => this.onFirstStartEvent());
  }

  onLeaveIdle(): void {
    this.unregister(this.row(0)?.startEvents);
  }

  onEnterStepWaitStart(): void {
    this.trace("onEnterStepWaitStart");
    const row = this.row();
    this.register(row?.startEvents, () => this.onStepStartEvent());
    this.registerCompleteAndCancel(row);
    // A step with no start events has nothing to wait for and moves on at once; only a real wait
    // gets the strict overlay.
    if (listOf(row?.startEvents).length === 0) this.setNextState(GuideState.stepWaitNode);
    else if (GuideManager.isStrictMode()) this.openStrictOverlay();
  }

  onLeaveStepWaitStart(): void {
    this.unregister(this.row()?.startEvents);
    this.tryClosePanelGuide();
  }

  onEnterStepWaitNode(): void {
    this.trace("onEnterStepWaitNode");
    if (this.checkNodes()) this.setNextState(GuideState.stepRunning);
    else if (GuideManager.isStrictMode()) this.openStrictOverlay();
  }

  onExecuteStepWaitNode(): void {
    // Targets may appear at any time without an event, so they are looked up again on each
    // execute.
    if (this.checkNodes()) this.setNextState(GuideState.stepRunning);
  }

  onLeaveStepWaitNode(): void {
    this.tryClosePanelGuide();
  }

  onEnterStepRunning(): void {
    this.trace("onEnterStepRunning");
    const row = this.row();
    const stepIndex = this.stepIndex;
    // The flag may already be set by the previous step's statisticsNext. If step 0 opened 7 that
    // way and step 1 has statistics 7, the stage is not opened twice, and completing step 1 ends
    // it.
    if (!Guide.statisticsStart && hasStatistic(row?.statistics)) {
      Guide.statisticsStart = true;
      StatisticalManager.onStageStart(statisticId(row?.statistics));
    }
    sendStepMsg(row?.startMsg, true);
    GlobalBase.sendMsg(BaseMsg.GUIDE_STEP_START, row);
    // A listener of those messages may have moved the guide on.
    if (
      this.stepIndex !== stepIndex ||
      this.getState() !== GuideState.stepRunning ||
      this.getNextState() !== null
    )
      return;
    this.openPanelGuide();
  }

  onExecuteStepRunning(): void {
    // A target that disappears while its step runs cancels the whole guide, as the user could no
    // longer follow it.
    if (this.checkNodes()) return;
    log.warn("Guide.onExecuteStepRunning 进行过程中，node不通过，取消引导", this.id, this.stepIndex);
    GuideManager.cancelGuide(this.id);
  }

  onLeaveStepRunning(): void {
    this.tryClosePanelGuide();
    GlobalBase.sendMsg(BaseMsg.GUIDE_STEP_END, this.row());
  }

  onEnterStepCompleted(): void {
    this.trace("onEnterStepCompleted");
    const row = this.row();
    // Ending comes before the check for statisticsNext, so one step can close its own stage and
    // open the next.
    if (Guide.statisticsStart && hasStatistic(row?.statistics)) {
      Guide.statisticsStart = false;
      StatisticalManager.onStageEnd(statisticId(row?.statistics));
      log.warn("Guide.statistics", this.id, statisticId(row?.statistics));
    }
    if (!Guide.statisticsStart && hasStatistic(row?.statisticsNext)) {
      Guide.statisticsStart = true;
      StatisticalManager.onStageStart(statisticId(row?.statisticsNext));
    }
    // A plain text is ignored here, unlike in startMsg; an end message must be a list.
    sendStepMsg(row?.endMsg, false);
    // Runs before the check for further steps, so a middle step can mark the guide as well.
    if (row?.bManualMarkComplete) GuideManager.manualMarkComplete(this.id);
    // Uses the row read at the top and must precede the increment below, or this step's events
    // would stay registered.
    this.unregisterCompleteAndCancel(row);
    // With 3 steps, indexes 0 and 1 move on, while at 2 the test 3 < 3 fails and the guide is
    // finished.
    if (this.stepIndex + 1 < this.steps.length) {
      this.stepIndex++;
      this.setNextState(GuideState.stepWaitStart);
    } else GuideManager.completeGuide(this.id);
  }

  onEnterCompleted(): void {
    this.stepIndex = 0;
    this.trace("onEnterCompleted");
    // A repeating guide returns to idle, which listens for its start events again; isCompleted()
    // is false from this request on.
    if (this.row(0)?.bRepeat) this.setNextState(GuideState.idle);
  }
}

// The flag is static and outlives single guides, so without this a stage left open would keep
// later runs from starting one.
resetOnStop(() => {
  Guide.statisticsStart = false;
});
