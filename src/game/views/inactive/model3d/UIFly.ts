/*
 * Moves a short-lived label by splitting the work in two: a tween changes startPos, and a ticker
 * callback copies startPos to the component. The constructor registers the ticker, init starts the
 * tween, and the end of the tween disposes the label, which unregisters the ticker. An instance
 * therefore serves for one flight.
 */
import { GComponent, GLoader, GTextField, UITicker } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";
import { Color } from "../../../../platform/engine/math/Color";
import { Vec2 } from "../../../../platform/engine/math/Vec2";
import { tween } from "../../../../platform/engine/tween";

const RISE = 200;

/** A flying label: an icon and a text that drift 200 units up and then remove themselves. */
export class UIFly extends GComponent {
  startPos = new Vec2();
  endPos = new Vec2();
  time = 0;
  isFlying = false;
  loaderIcon: GLoader | null = null;
  textDes: GTextField | null = null;
  private readonly tick = () => this.onUpdate();

  constructor() {
    super();
    UITicker.add(this.tick);
  }

  /** Starts the flight; ignored while one runs. The flight goes up whatever the target point. */
  init(icon: string, from: Readonly<Vec2>, to: Readonly<Vec2>, duration: number, text = ""): void {
    if (this.isFlying) return;
    if (icon) {
      log.info("有图标");
      const loader = new GLoader();
      loader.url = icon;
      this.addChild(loader);
      this.loaderIcon = loader;
    }
    if (text !== "") {
      log.info("有文字");
      const label = new GTextField();
      label.text = text;
      label.fontSize = 30;
      label.color = Color.fromHex("#000000");
      this.addChild(label);
      this.textDes = label;
    }
    this.isFlying = true;
    // A copy is needed because the tween writes into startPos; the caller's vector stays
    // untouched.
    this.startPos = new Vec2(from.x, from.y);
    this.endPos = new Vec2(to.x, to.y);
    this.time = duration;
    // From y = 500 the label ends at y = 300, with x unchanged. The target point is only stored in
    // endPos.
    tween(this.startPos)
      .to(duration, { y: from.y - RISE })
      .call(() => this.Clear())
      .start();
  }

  onUpdate(): void {
    if (!this.isFlying) return;
    log.info("更新位置");
    this.setXY(this.startPos.x, this.startPos.y);
  }

  Clear(): void {
    // The tween may still end after the label was disposed from outside, and the check then keeps
    // it from being disposed twice.
    if (!this.isDisposed) this.dispose();
  }

  protected override handleDispose(): void {
    // The ticker must be given the same function object that the constructor added, which is why
    // tick is kept in a field.
    UITicker.remove(this.tick);
    this.isFlying = false;
    super.handleDispose();
  }
}
