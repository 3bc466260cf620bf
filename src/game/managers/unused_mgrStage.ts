import { Manager } from "../../framework/managers/Manager";
import { RecordManager } from "../../framework/managers/RecordManager";
import { mgrSound } from "./mgrSound";

/** A stage-progress store of the template; enlisted at start, it only ever reads its section. */
export class unused_mgrStage extends Manager {
  static _curStageId = 1;
  static bClickRestart = false;
  /** Opens a fresh loading overlay; the view layer sets it, and nothing here calls `beginWarp`. */
  static openWarpPanel: (() => void) | null = null;

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    unused_mgrStage.loadRecord();
    (globalThis as { mgrStage?: unknown }).mgrStage = unused_mgrStage;
  }

  static override loadRecord(): void {
    const section = RecordManager.getData("mgrStage") as { _curStageId?: unknown } | undefined;
    const id = section?._curStageId;
    unused_mgrStage._curStageId = typeof id === "number" && id !== 0 ? id : 1;
  }

  static override saveRecord(): void {
    RecordManager.setData("mgrStage", { _curStageId: unused_mgrStage._curStageId });
  }

  static getCurStageId(): number {
    return unused_mgrStage._curStageId;
  }

  static getCurStageData(): void {}

  static passStage(): void {}

  static enterStage(_id: number): void {}

  static beginWarp(): void {
    mgrSound.stopAllLoopSound();
    unused_mgrStage.openWarpPanel?.();
  }

  static debugSetStageId(id: number): void {
    unused_mgrStage._curStageId = id;
    unused_mgrStage.saveRecord();
  }
}
