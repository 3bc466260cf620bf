import { DbManager } from "../framework/db/DbManager";
import { readPatchedResources } from "../framework/managers/PatchFolders";
import { RecordManager } from "../framework/managers/RecordManager";
import { ViewManager } from "../framework/view/ViewManager";
import { Component } from "../platform/engine/Component";
import { registerComponent } from "../platform/engine/componentRegistry";
import { input } from "../platform/engine/input";
import { log } from "../platform/engine/log";
import type { Node } from "../platform/engine/Node";
import { ViewEvent, view } from "../platform/engine/view";
import { Global } from "./Global";
import { Initializer } from "./Initializer";
import { CfgLoader } from "./island/config/CfgLoader";
import { GameMgr } from "./managers/GameMgr";
import { mgrSound } from "./managers/mgrSound";
import { SceneMgr } from "./managers/SceneMgr";
import { PanelLoading } from "./views/PanelLoading";

/** The start scene's component: brings the whole program up, in a fixed order, before the first frame. */
export class main extends Component {
  node_stage2d: Node | null = null;
  model_stage2d: Node | null = null;

  override start(): void {
    // Before anything is loaded, so that every file an applied patch replaced comes from the patch.
    readPatchedResources();
    ViewManager.init(Global.RESOLUTION_CONFIG);
    Initializer.init();
    log.info("游戏版本信息：");
    log.info(`BuildChannel:[${Global.BUILD_CHANNEL}]`);
    log.info(`BuildVersion:[${Global.BUILD_VERSION}]`);
    log.info(`BuildHash:[${Global.BUILD_HASH}]`);
    // Our renderer has no dynamic texture atlas to switch off.
    for (const event of [
      ViewEvent.DESIGN_RESOLUTION_CHANGED,
      ViewEvent.CANVAS_RESIZE,
      ViewEvent.ORIENTATION_CHANGE,
    ]) {
      view.on(event, (payload?: unknown) => log.info(`scne.on ${event}`, payload ?? ""), this);
    }
    RecordManager.setDataKeyInStorage(Global.RECORD_DATA_KEY);
    RecordManager.RECORD_VERSION_VALUE = Global.RECORD_VERSION_VALUE;
    ViewManager.setButtonClickSoundHandler(() => mgrSound.playSoundById("201"));
    // Read and unpacked while the loading screen is built; its chain takes them in its order.
    DbManager.readAhead();
    CfgLoader.readAhead();
    ViewManager.openPanel(new PanelLoading());
    GameMgr.Inst.init();
    SceneMgr.Inst.init(this.node_stage2d, this.model_stage2d);
    // The kit's canvas node itself takes no touches; the kit routes them to its objects.
    ViewManager.fguiCanvas?.node.pauseSystemEvents(false);
    input.setMaxTouches(1);
  }

  override onDestroy(): void {
    view.targetOff(this);
  }
}

registerComponent("main", main);
