import { FrameworkInitializer } from "../framework/core/FrameworkInitializer";
import { qv } from "../framework/core/qv";
import { Tools } from "../framework/core/Tools";
import { db } from "../framework/db/_AutoExportDb";
import { AluManager } from "../framework/managers/AluManager";
import { ItemManager } from "../framework/managers/ItemManager";
import { _AutoExportView } from "../framework/view/_AutoExportView";
import { ViewManager } from "../framework/view/ViewManager";
import { mgrDebug } from "./devtools/mgrDebug";
import { bindEventServices } from "./island/events/eventServices";
import { IslandHooks } from "./island/IslandHooks";
import { mgrBox } from "./managers/mgrBox";
import { mgrHero } from "./managers/mgrHero";
import { mgrLottery } from "./managers/mgrLottery";
import { mgrMaterial } from "./managers/mgrMaterial";
import { mgrSound } from "./managers/mgrSound";
import { mgrSwitch } from "./managers/mgrSwitch";
import { mgrTip } from "./managers/mgrTip";
import { unused_mgrStage } from "./managers/unused_mgrStage";
import { addGameViews } from "./views/_GameViews";

export interface GameManagerStep {
  readonly name: string;
  init(): void;
}

/**
 * The game managers in their start order, after the framework's. Managers not built yet take the
 * places marked below, in that order.
 */
const GAME_MANAGERS: readonly GameManagerStep[] = [
  { name: "mgrSwitch", init: () => mgrSwitch.init() },
  { name: "mgrSound", init: () => mgrSound.init() },
  { name: "mgrTip", init: () => mgrTip.init() },
  { name: "mgrMaterial", init: () => mgrMaterial.init() },
  { name: "mgrBox", init: () => mgrBox.init() },
  { name: "mgrLottery", init: () => mgrLottery.init() },
  { name: "mgrHero", init: () => mgrHero.init() },
  { name: "mgrDebug", init: () => mgrDebug.init() },
  { name: "unused_mgrStage", init: () => unused_mgrStage.init() },
];

/** The game's initialiser: shortcuts, condition getters, the framework, the game managers and the views. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide start-up, never instantiated
export class Initializer {
  static readonly gameManagers = GAME_MANAGERS;

  static init(): void {
    qv.init();
    Initializer.initAluManager();
    FrameworkInitializer.init();
    for (const m of GAME_MANAGERS) m.init();
    addGameViews();
    _AutoExportView.registerViewClass();
    Initializer.bindIslandServices();
  }

  /** The run's services reach the director, the day log, the statistics and the screens through these. */
  static bindIslandServices(): void {
    bindEventServices();
    IslandHooks.views = {
      openPanel: (name, context) => {
        ViewManager.openPanel(name, context ?? null);
      },
      closePanel: (name) => ViewManager.closePanel(name),
    };
  }

  static initAluManager(): void {
    const ids = db.ALU_GETTER_DB_ID;
    AluManager.registerGetter(ids.isStageCompleted, () => true);
    AluManager.registerGetter(ids.getItemAmount, (params) => ItemManager.getItemAmount(String(params[0])));
    AluManager.registerGetter(ids.getTimeInDay, () => Tools.timeInToday());
    AluManager.registerGetter(ids.getStageProgress, () => 0);
    AluManager.registerGetter(ids.checkAlu, (params) => AluManager.check(String(params[0])));
  }
}
