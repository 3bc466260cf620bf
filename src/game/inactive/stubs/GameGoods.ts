import { clock } from "../../../platform/engine/Clock";

/** A goods record of the template, stamped with the time it was made. */
export class GameGoods {
  goodsId = "";
  _name = "";
  initTimer = 0;

  init(id: string): void {
    this.goodsId = id;
    this.initTimer = clock.now();
  }

  run(): void {}
}
