import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GRichTextField, GTextField, UIEvents } from "../../../framework/view/kit";
import { type Tween, tween } from "../../../platform/engine/tween";

/** What one card of the event choice stands for and shows. */
export interface SingOptionCard {
  /** Survivor id, [trait, survivor], the ad card's pairs, or the option's icon id. */
  ids: string[];
  /** The option's place among the shown choices, or the candidate's; -1 for the extra card. */
  chooseIndex: number;
  bottomUrl: string;
  iconUrl: string;
  label1: string;
  label2: string;
  grayed: boolean;
  /** Why a greyed card cannot be taken; empty on a card that can. */
  reason: string;
}

const PRESS_SCALE = 0.8;
const PRESS_TIME = 0.1;
const GROW_TIME = 0.2;
const STAGGER = 0.05;

/** A card of the event choice: grows in after those before it and gives under the finger. */
export class CustomSingOption extends CustomComponentBase {
  static override VIEW_NAME = "CustomSingOption";
  nodeBottom: GLoader | null = null;
  nodeIcon: GLoader | null = null;
  label1: GTextField | null = null;
  label2: GRichTextField | null = null;
  card: SingOptionCard | null = null;
  /** Set by the first tap: the card no longer moves under the finger. */
  bStop = false;
  private release: Tween<CustomSingOption> | null = null;
  private grown = false;

  override _getResourceName(): string {
    return "ui://singleOption/CustomSingOption";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeBottom: [GLoader],
      cc_nodeIcon: [GLoader],
      cc_label1: [GTextField],
      cc_label2: [GRichTextField],
    } satisfies BindingTable<CustomSingOption>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.on(UIEvents.TOUCH_BEGIN, () => this.press(PRESS_SCALE));
    this.on(UIEvents.TOUCH_END, () => this.press(1));
  }

  private press(scale: number): void {
    if (this.bStop) return;
    // A press stops the growing in; the icon it would have shown at the end shows now.
    if (!this.grown) this.showIcon();
    this.release?.stop();
    this.release = tween(this as CustomSingOption)
      .to(PRESS_TIME, { scaleX: scale, scaleY: scale })
      .start();
  }

  fillData(card: SingOptionCard, position: number): void {
    this.card = card;
    this.bStop = false;
    if (this.nodeBottom) {
      this.nodeBottom.url = card.bottomUrl;
      this.nodeBottom.grayed = card.grayed;
    }
    if (this.nodeIcon) {
      this.nodeIcon.url = card.iconUrl;
      this.nodeIcon.grayed = card.grayed;
      this.nodeIcon.setScale(0, 0);
    }
    if (this.label1) {
      this.label1.text = card.label1;
      this.label1.visible = card.label1 !== "";
    }
    if (this.label2) {
      this.label2.text = card.label2;
      this.label2.visible = card.label2 !== "";
    }
    const reason = this.getChild("reason");
    if (reason instanceof GTextField) {
      reason.text = card.reason;
      reason.visible = card.reason !== "";
    }
    const reasonBg = this.getChild("reasonBg");
    if (reasonBg) reasonBg.visible = card.reason !== "";
    this.setScale(0, 0);
    this.release?.stop();
    this.grown = false;
    this.release = tween(this as CustomSingOption)
      .delay(STAGGER * position)
      .to(GROW_TIME, { scaleX: 1, scaleY: 1 })
      .call(() => this.showIcon())
      .start();
  }

  private showIcon(): void {
    this.grown = true;
    this.nodeIcon?.setScale(1, 1);
    this.getTransitionAt(0)?.play();
  }

  protected override handleDispose(): void {
    this.release?.stop();
    super.handleDispose();
  }

  static {
    requireResourceLoaded(CustomSingOption, "fillData");
  }
}
