/*
 * Turns a table of titles and actions into a list of buttons that add items, open other panels or
 * enter parts of the game. The table is read once, when the panel's resource has loaded, and its
 * order becomes the order of the buttons. Each action runs only when its button is clicked, so the
 * managers it uses are looked up at that moment.
 */
import { ItemManager } from "../../../framework/managers/ItemManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GList } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import { GameMgr } from "../../managers/GameMgr";
import { mgrBox } from "../../managers/mgrBox";
import { CustomDebugButton } from "./CustomDebugButton";

/** The testers' launcher: one button per cheat action. */
export class PanelDebug extends PanelBase {
  static override VIEW_NAME = "PanelDebug";
  override PANEL_NAME = "测试";
  nodeList: GList | null = null;

  override _getResourceName(): string {
    return "ui://debug/PanelDebug";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_nodeList: [GList] } satisfies BindingTable<PanelDebug>;
  }

  /** The launcher's actions in their order; only the first and the last close it. */
  actions(): Array<[title: string, action: () => void]> {
    // The entries are arrow functions, so `this.close()` still reaches this panel when a button
    // calls them. A new cheat needs only another pair here; the loop in onResourceLoaded picks it
    // up.
    return [
      [
        "进入游戏",
        () => {
          GameMgr.Inst.openMenu();
          this.close();
        },
      ],
      ["硬币+100000", () => ItemManager.addItemAmount("1", 100000, "")],
      ["钞票+1000", () => ItemManager.addItemAmount("2", 1000, "")],
      ["乐色", () => ViewManager.openPanel("PanelMiniGame1", null)],
      ["商店", () => ViewManager.openPanel("PanelShop", null)],
      ["乐透", () => ViewManager.openPanel("PanelLottery", null)],
      ["buff测试", () => ViewManager.openPanel("PanelBuffDebug", null)],
      ["添加发光石", () => mgrBox.bagBox?.fillItem(["LightStone1"])],
      ["角色图鉴", () => ViewManager.openPanel("PanelHandBook", null)],
      [
        "刮刮乐",
        () => {
          // The launcher closes before the model opens, the reverse of the first entry, which
          // opens the menu and then closes.
          this.close();
          GameMgr.Inst.openModel(null, "Antique10");
        },
      ],
    ];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    for (const [title, action] of this.actions()) {
      const button = new CustomDebugButton({ title });
      button.onClick(action);
      this.nodeList?.addChild(button);
    }
  }
}
