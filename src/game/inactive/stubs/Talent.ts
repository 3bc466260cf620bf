import { clock } from "../../../platform/engine/Clock";

/** A talent record of the template, stamped with the time it was made. */
export class Talent {
  talentId = "";
  _type = 1;
  _weight = 0;
  _name = "";
  _info = "";
  _f1 = 0;
  _f2 = 0;
  initTimer = 0;

  init(id: string): void {
    this.talentId = id;
    this.initTimer = clock.now();
  }

  run(): void {}
}
