import { Timer } from "../../framework/core/Timer";
import { Prefab } from "../../platform/engine/assets/Prefab";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import type { Node } from "../../platform/engine/Node";
import { instantiate } from "../../platform/engine/prefab";
import { resources } from "../../platform/engine/resources";
import type { Island } from "../island/Island";
import { IslandCode } from "../island/IslandCode";
import { IslandHooks } from "../island/IslandHooks";
import { PlayerData } from "../PlayerData";

type IslandRunCode = NonNullable<typeof IslandCode.loaded>;

/** A component of the model stage that starts from an id (the antique cleaning scene). */
interface ModelWithInit {
  init(id: unknown): void;
}

/** Holds the two stages: the island of a run under the 2D stage, overlay models under the model stage. */
export class SceneMgr {
  private static _inst: SceneMgr | null = null;

  static get Inst(): SceneMgr {
    if (!SceneMgr._inst) {
      SceneMgr._inst = new SceneMgr();
      IslandHooks.scene = SceneMgr._inst;
    }
    return SceneMgr._inst;
  }

  static _reset(): void {
    SceneMgr._inst = null;
  }

  /** Told when a run's island cannot be loaded, so the flow can give the run back. */
  static onIslandLoadFailed: ((mapSceneId: string) => void) | null = null;

  /** Component names whose `init(id)` runs when their node is added to the model stage. */
  static readonly modelComponents: string[] = ["ScratchcardModel"];

  node_stage2d: Node | null = null;
  model_stage2d: Node | null = null;
  gameId: string | null = null;
  gameIsland: Island | null = null;

  init(stage: Node | null | undefined, model: Node | null | undefined): void {
    if (!stage) {
      log.warn("初始化2d场景节点为空");
      return;
    }
    this.node_stage2d = stage;
    this.model_stage2d = model ?? null;
  }

  loadGame(id: string | null | undefined): void {
    this.gameId = id ?? null;
    if (!id) return;
    // The island's code comes ahead of the first run with the run's screens; a run started before it
    // has come fetches it beside the island's prefab.
    const ready = IslandCode.loaded;
    const coming = ready ? null : IslandCode.tryLoad();
    resources.load(`gameModel/${id}`, Prefab, (err, prefab) => {
      if (err) {
        log.info("加载错误", err);
        SceneMgr.onIslandLoadFailed?.(id);
        return;
      }
      if (!prefab) return;
      if (ready) {
        this.placeIsland(prefab, ready);
        return;
      }
      coming?.then((code) => {
        if (!code) SceneMgr.onIslandLoadFailed?.(id);
        else if (this.gameId === id) this.placeIsland(prefab, code);
      });
    });
  }

  private placeIsland(prefab: Prefab, code: IslandRunCode): void {
    if (!this.node_stage2d?.isValid) return;
    const node = instantiate(prefab);
    this.node_stage2d.addChild(node);
    const island = node.getComponent(code.Island);
    this.gameIsland = island;
    if (!island) return;
    island.GameOver = PlayerData.Inst.GameOver;
    PlayerData.Inst.GameOver += 1;
    // Tied to the island: a run cleared within the 0.1 s never starts its events.
    Timer.callLater(0.1, () => code.EProcessMgr.Inst.initEP(), node);
  }

  addGame(node: Node, context: { id?: unknown } | null): void {
    this.model_stage2d?.addChild(node);
    for (const name of SceneMgr.modelComponents) {
      const model = node.getComponent(name) as unknown as ModelWithInit | null;
      model?.init(context?.id);
    }
  }

  clearGame(): void {
    this.model_stage2d?.destroyAllChildren();
  }

  clearStage2d(): void {
    this.gameId = null;
    this.gameIsland = null;
    this.node_stage2d?.destroyAllChildren();
    this.model_stage2d?.destroyAllChildren();
  }
}

resetOnStop(() => SceneMgr._reset());
