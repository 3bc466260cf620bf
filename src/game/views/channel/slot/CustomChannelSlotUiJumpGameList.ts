/*
 * Shows the channel's other games in one of two lists and scrolls it back and forth. Loading the
 * view sends a request through the SDK bridge; the answer comes back as a message, is filtered by
 * `jumpEntriesOf` and is kept in `entries`, which the item renderers read by index. The view's
 * shape picks the list, and `shown` remembers it so that the scroll tween, the touch handlers and
 * the cleanup all work on the same pane.
 */
import { BaseMsg } from "../../../../framework/core/BaseMsg";
import { GlobalBase } from "../../../../framework/core/GlobalBase";
import { Timer } from "../../../../framework/core/Timer";
import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GList, type GObject, type ScrollPane, UIEvents } from "../../../../framework/view/kit";
import { Tween, tween } from "../../../../platform/engine/tween";
import { CustomJumpGameIcon } from "../CustomJumpGameIcon";
import { type JumpGameEntry, jumpEntriesOf } from "../jumpGameEntries";

const SCROLL_SECONDS = 5;
const PAUSE_SECONDS = 0.5;
const TOUCH_EVENTS = [
  UIEvents.TOUCH_BEGIN,
  UIEvents.TOUCH_MOVE,
  UIEvents.TOUCH_END,
  UIEvents.MOUSE_WHEEL,
] as const;

/** The channel's other games in a list that scrolls back and forth by itself until touched. */
export class CustomChannelSlotUiJumpGameList extends CustomComponentBase {
  static override VIEW_NAME = "CustomChannelSlotUiJumpGameList";
  listHorizontal: GList | null = null;
  listVertical: GList | null = null;
  entries: JumpGameEntry[] = [];
  private shown: GList | null = null;
  private resumeTimer: Timer | null = null;

  override _getResourceName(): string {
    return "ui://channel/CustomChannelSlotUiJumpGameList";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_listHorizontal: [GList],
      cc_listVertical: [GList],
    } satisfies BindingTable<CustomChannelSlotUiJumpGameList>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Registered before the request below goes out, so that its answer finds a listener.
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_OPEN_JUMP_RESULT]: (p) => this.onMsgOpenJumpResult(p),
    });
    SdkBridgeZOVUZE7.openJump(null, "list", -1);
    const horizontal = this.listHorizontal;
    const vertical = this.listVertical;
    if (horizontal) {
      horizontal.itemRenderer = (i, item) => {
        if (item instanceof CustomJumpGameIcon) item.setAdapterHeight(horizontal.height);
        this.renderItem(i, item);
      };
      // Stays hidden until an answer with at least one usable entry picks the list to show.
      horizontal.visible = false;
    }
    if (vertical) {
      vertical.itemRenderer = (i, item) => {
        if (item instanceof CustomJumpGameIcon) item.setAdapterWidth(vertical.width);
        this.renderItem(i, item);
      };
      vertical.visible = false;
    }
  }

  private renderItem(index: number, item: GObject): void {
    const entry = this.entries[index];
    item.visible = entry !== undefined;
    if (entry && item instanceof CustomJumpGameIcon) item.fillData(entry.index, "list", entry.url);
  }

  private onMsgOpenJumpResult(payload: unknown): void {
    const entries = jumpEntriesOf(payload, "list");
    // An answer of another type (null) or one without usable entries leaves the games already
    // shown in place.
    if (!entries?.length) return;
    this.entries = entries;
    if (this.listHorizontal) this.listHorizontal.visible = false;
    if (this.listVertical) this.listVertical.visible = false;
    // A view of 600 by 200 takes the horizontal list; a square one takes the vertical.
    const list = this.width > this.height ? this.listHorizontal : this.listVertical;
    if (!list) return;
    list.visible = true;
    // Set after `entries`, because the renderers look their entry up there.
    list.numItems = entries.length;
    // A repeated answer for the same list skips this, so its touch handlers are not added a second
    // time.
    if (this.shown !== list) {
      this.shown = list;
      for (const ev of TOUCH_EVENTS) list.on(ev, () => this.onTouchList(), this);
    }
    this.startAutoScroll();
  }

  /** The scroll pane of the list shown, when it scrolls. */
  get pane(): ScrollPane | null {
    return this.shown?.scrollPane ?? null;
  }

  private onTouchList(): void {
    const pane = this.pane;
    if (!pane) return;
    Tween.stopAllByTarget(pane);
    // Drops the restart still pending from an earlier touch event, so the pause counts from the
    // last one.
    this.resumeTimer?.stop();
    this.resumeTimer = Timer.callLater(PAUSE_SECONDS, () => this.startAutoScroll(), this.node);
  }

  // Heads first for the end farther from where the list stands now.
  startAutoScroll(): void {
    const pane = this.pane;
    if (!pane) return;
    // Ends the earlier tween first, since a new answer can arrive while the pane is still moving.
    Tween.stopAllByTarget(pane);
    // At 0.2 the list runs to 1 and then back to 0; at 0.7 it runs to 0 first.
    const [first, second] = Math.max(pane.percX, pane.percY) < 0.5 ? [1, 0] : [0, 1];
    tween(pane)
      .to(SCROLL_SECONDS, { percX: first, percY: first })
      .delay(PAUSE_SECONDS)
      .to(SCROLL_SECONDS, { percX: second, percY: second })
      .delay(PAUSE_SECONDS)
      .repeatForever()
      .start();
  }

  override onDestroy(): void {
    const pane = this.pane;
    // The tween repeats forever, so it has to be stopped here or it would go on driving the pane.
    if (pane) Tween.stopAllByTarget(pane);
    super.onDestroy();
  }
}
