/*
 * Draws one survivor's card from the config and announces when it is pressed. The owner calls init
 * with a survivor id and a position; the drawing waits until the card's resource has loaded. A
 * press sends the card itself as the message, so a listener can read heroId and des from it.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { Timer } from "../../../framework/core/Timer";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GTextField, Transition, UIEvents } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";
import { MsgType } from "../../MsgType";
import { GameMgr } from "../../managers/GameMgr";

/** Seconds between the entries of two neighbouring cards. */
const ENTRY_STAGGER = 0.05;

/** A survivor's card in the handbook: portrait and name, entering after the cards before it. */
export class CustomHandBookItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomHandBookItem";
  loaderIcon: GLoader | null = null;
  textName: GTextField | null = null;
  idle: Transition | null = null;
  in: Transition | null = null;
  heroId = "";
  des = "";

  override _getResourceName(): string {
    return "ui://handBook/CustomHandBookItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_loaderIcon: [GLoader],
      cc_textName: [GTextField],
      idle: [Transition],
      in: [Transition],
    } satisfies BindingTable<CustomHandBookItem>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.on(UIEvents.TOUCH_BEGIN, () => {
      // Before init has run its drawing step heroId is empty, and a press on such a card sends
      // nothing.
      if (this.heroId) GlobalBase.sendMsg(MsgType.TOUCH_HANDBOOKITEM, this);
    });
  }

  init(heroId: string, index: number): void {
    this.waitResourceLoaded(() => {
      // An id without a config row still becomes heroId, so the card reacts to presses, but its
      // name and description are blank.
      const row = IslandCfg.get_HeroDataList(heroId);
      this.heroId = heroId;
      this.des = row?.Decs ?? "";
      if (this.loaderIcon) this.loaderIcon.url = GameMgr.Inst.getRoleIconUrl(row?.Res ?? "");
      if (this.textName) this.textName.text = row?.Name ?? "";
      this.idle?.play();
      // The delay grows with the position: index 0 waits 0 seconds, index 4 waits 4 * 0.05 = 0.2
      // seconds. The idle transition is started without that wait.
      Timer.callLater(ENTRY_STAGGER * index, () => this.in?.play(), this.node);
    });
  }
}
