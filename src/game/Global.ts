/*
 * Gathers the game's build, display, record and rule constants on one class that also inherits the
 * framework's message bus. The values are fixed when the class loads, except the debug flag, which
 * is a getter. `OperatorFunc` is re-exported, so it can be imported from here as well.
 */
import { GlobalBase } from "../framework/core/GlobalBase";
import { ResolutionAdapterMode } from "../framework/core/ResolutionAdapterMode";
import { sys } from "../platform/engine/sys";

export { OperatorFunc } from "./island/events/OperatorFunc";

/** The game's constants, and the bus operations it inherits, as `Global.sendMsg` and `Global.registerListeners`. */
export class Global extends GlobalBase {
  static readonly BUILD_CHANNEL = "v1_android_release_publish2";
  static readonly BUILD_VERSION = 11;
  /** Build time with zone, builder and source revision. */
  static readonly BUILD_HASH = "2023-08-09 16:56:07 +0800-castaway-f77fa2ca";
  /**
   * The FGUI orders rise in steps of 100 up to the warp layer at 1600, leaving room to slot a
   * layer between two others.
   */
  static readonly FGUI_SORTING_ORDER_PANEL = 1100;
  static readonly FGUI_SORTING_ORDER_TIP = 1200;
  static readonly FGUI_SORTING_ORDER_NATIVE_BANNER = 1300;
  static readonly FGUI_SORTING_ORDER_NATIVE_AD = 1400;
  static readonly FGUI_SORTING_ORDER_CLOSE_PROMPT = 1500;
  static readonly FGUI_SORTING_ORDER_WARP = 1600;
  static readonly MESH_BATCH_MAX_SIZE = 2097152;
  static readonly MESH_BATCH_GRID_SIZE = 10;
  static readonly MESH_BATCH_GRID_CELL_MESH_COUNT = 10;
  static readonly SPHERE_LIGHT_MAX_COUNT = 3;
  static readonly B_STAGE_PROFILE_ENABLED = false;
  static readonly RESOLUTION_CONFIG = {
    minWidth: 720,
    minHeight: 1280,
    maxWidth: 960,
    maxHeight: 1600,
    adapterMode: ResolutionAdapterMode.edge,
    edgeViewUrl: "ui://base/CustomScreenEdge",
  } as const;
  static readonly RECORD_DATA_KEY = "record_vantor62";
  static readonly RECORD_VERSION_VALUE = 1;
  static readonly ENITY_GROUP_STATIC = "static";
  static readonly CELL_SIZE = 86;
  /**
   * Scaling can leave a fraction: 10 times 0.75 is 7.5, so code needing whole amounts must round.
   */
  static readonly SELL_PRICE_SCALE = 0.75;
  static readonly BOX_LEVEL_FINISH = 30;

  /** True only in the editor preview: debug panels, buttons and texts. */
  static get DEBUG_GAME(): boolean {
    // Asked again at each read, not copied when the class loads, so it follows the platform's
    // current answer.
    return sys.isEditorPreview;
  }
}
