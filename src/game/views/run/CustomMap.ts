import { GlobalBase } from "../../../framework/core/GlobalBase";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GImage, GTextField } from "../../../framework/view/kit";
import { Color } from "../../../platform/engine/math/Color";
import { IslandCfg } from "../../island/config/IslandCfg";
import { MsgType } from "../../MsgType";
import { GameMgr } from "../../managers/GameMgr";
import { SceneMgr } from "../../managers/SceneMgr";
import { userDataOf } from "../common/userDataOf";

const AREA_TINTS: Readonly<Record<string, readonly [number, number, number, number]>> = Object.assign(
  Object.create(null),
  {
    Seafront: [193, 248, 211, 255],
    Jungle: [0, 160, 255, 255],
    Swamp: [255, 215, 0, 255],
    Gulf: [100, 255, 0, 255],
    SalineAlkaliSoil: [237, 146, 255, 255],
  },
);
const OTHER_TINT = [193, 248, 211, 255] as const;
const LOCKED_TINT = [255, 255, 255, 255] as const;

/**
 * An area of the expedition map, named by its user data {"id": a MapDataList id such as "Map2_3"}:
 * open for a choice while its level is within the island's explored depth, locked above it. This
 * piece shows the name only; the full pieces add the area's picture, tinted once open.
 */
export class CustomMap extends CustomComponentBase {
  static override VIEW_NAME = "CustomMap";
  mapId = "";
  level = 0;
  isLock = true;
  tint = new Color(...LOCKED_TINT);
  mapImg: GImage | null = null;
  textName: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://exploration/CustomMap";
  }

  override _getResourceBindingConfig(): BindingConfig {
    if (!this.isFullPiece()) return { cc_textName: [GTextField] } satisfies BindingTable<CustomMap>;
    return { cc_mapImg: [GImage], cc_textName: [GTextField] } satisfies BindingTable<CustomMap>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.onClick(() => {
      if (!this.isLock) GlobalBase.sendMsg(MsgType.SELECT_ADV_MAP, this);
    });
    const id = userDataOf(this, this.viewName)?.id;
    this.mapId = typeof id === "string" ? id : "";
    this.level = Number(this.mapId.slice(this.mapId.indexOf("_") + 1)) || 0;
    const row = this.mapId === "" ? null : IslandCfg.get_MapDataList(this.mapId);
    if (this.textName) this.textName.text = row?.Name ?? "";
    const depth = Number(SceneMgr.Inst.gameIsland?.AreaLevel ?? 1);
    // An area the table does not know cannot be chosen.
    this.isLock = row === null || this.level > depth;
    this.enabled = !this.isLock;
    const lock = this.getController("lock");
    if (lock) lock.selectedIndex = this.isLock ? 1 : 0;
    if (!this.isFullPiece()) return;
    this.tint = new Color(...(this.isLock ? LOCKED_TINT : (AREA_TINTS[row?.AreaID ?? ""] ?? OTHER_TINT)));
    if (this.mapImg) this.mapImg.color = this.tint;
    if (!this.isLock) GameMgr.Inst.unlockAni(this);
  }

  /** Marks this area as the player's choice, or clears the mark. */
  setChosen(on: boolean): void {
    const chosen = this.getController("chosen");
    if (chosen) chosen.selectedIndex = on ? 1 : 0;
  }

  /** A full piece has the area's picture, its tint and the unlock animation. */
  isFullPiece(): boolean {
    return false;
  }
}
