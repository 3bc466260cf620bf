import { Tools } from "../../../framework/core/Tools";
import type { EventDataRow } from "../config/IslandCfgRows";
import { EProcessMgr } from "./EProcessMgr";
import { GameChoose_Base } from "./GameChoose_Base";
import type { IEventTaget } from "./IEventTaget";

const WHITE = "#FFFFFF";
const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/**
 * The first candidate whose running weight reaches a real number drawn from 0 up to the total;
 * with every weight 0 that is the first candidate.
 */
export function drawByWeight<T>(
  candidates: readonly T[],
  weightOf: (c: T) => number,
  total: number,
): T | null {
  const r = Tools.randomFloat(0, total);
  let sum = 0;
  for (const c of candidates) {
    sum += weightOf(c);
    if (sum >= r) return c;
  }
  return candidates.at(-1) ?? null;
}

/** Group keys that are whole numbers come first, in rising order, then the rest as first met. */
function groupOrder(keys: readonly string[]): string[] {
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((k) => !WHOLE_NUMBER.test(k))];
}

/**
 * One event row and its choices, built once and reused every day and every run: the lists of
 * passing and shown choices are rewritten each time the event runs.
 */
export class GameEvent_Base extends GameChoose_Base {
  chooseArr: GameChoose_Base[] = [];
  sucChooseArr: GameChoose_Base[] = [];
  allChooseWeight = 0;
  showChooseArr: GameChoose_Base[] = [];
  chooseInfo = "";
  chooseColor: string | null = null;
  runEventTarget: IEventTaget | null = null;

  constructor(row: EventDataRow, table = "") {
    super(row, table);
  }

  /** A fresh record with copies of the choices and no condition, for the tester's inserted events. */
  static unconditionalCopy(event: GameEvent_Base): GameEvent_Base {
    const copy = new GameEvent_Base(event.row, event.source.table);
    copy.Conditions = "";
    for (const c of event.chooseArr) copy.addChoose(new GameChoose_Base(c.row));
    return copy;
  }

  addChoose(choice: GameChoose_Base): void {
    choice.source = { table: this.source.table, id: this.ID, choice: choice.ChoiceID };
    this.chooseArr.push(choice);
  }

  chooseAll(): GameChoose_Base[] {
    return this.chooseArr.slice();
  }

  checkChooseAll(target: IEventTaget | null | undefined): GameChoose_Base[] {
    this.sucChooseArr = this.chooseArr.filter((c) => c.passes(c.Conditions, target));
    this.allChooseWeight = this.sucChooseArr.reduce((sum, c) => sum + c.ChooseWeight, 0);
    return this.sucChooseArr;
  }

  /** One choice per group; reads which choices pass from the last `checkChooseAll`. */
  checkChooseShow(target: IEventTaget | null | undefined): GameChoose_Base[] {
    const groups = new Map<string, GameChoose_Base[]>();
    for (const c of this.chooseArr) {
      const must = c.ChooseMustShow;
      const candidate =
        must === "1" ? true : must !== "" ? c.passes(must, target) : this.sucChooseArr.includes(c);
      if (!candidate) continue;
      const group = groups.get(c.ChoiceID);
      if (group) group.push(c);
      else groups.set(c.ChoiceID, [c]);
    }
    this.showChooseArr = [];
    for (const key of groupOrder([...groups.keys()])) {
      const pick = this.randomReturnByWeight(groups.get(key) as GameChoose_Base[]);
      if (pick) this.showChooseArr.push(pick);
    }
    return this.showChooseArr;
  }

  randomReturnByWeight(group: readonly GameChoose_Base[]): GameChoose_Base | null {
    if (group.length <= 1) return group[0] ?? null;
    const passing = group.filter((c) => this.sucChooseArr.includes(c));
    if (passing.length === 1) return passing[0] as GameChoose_Base;
    const pool = passing.length === 0 ? group : passing;
    const total = pool.reduce((sum, c) => sum + c.ChooseWeight, 0);
    return drawByWeight(pool, (c) => c.ChooseWeight, total);
  }

  /** The automatic choice among the passing ones; a draw also sets the event's info and colour. */
  checkChooseAndRandomReturn(): GameChoose_Base | null {
    const passing = this.sucChooseArr;
    if (passing.length === 0) return null;
    if (passing.length === 1) return passing[0] as GameChoose_Base;
    const drawn = drawByWeight(passing, (c) => c.ChooseWeight, this.allChooseWeight) as GameChoose_Base;
    this.chooseInfo = drawn.Info;
    this.chooseColor = drawn.Color || WHITE;
    return drawn;
  }

  /** Every passing choice but "我全都要"; a snapshot, since a choice's actions may recompute the list. */
  runAllSucChoose(): void {
    const target = EProcessMgr.Inst.ep.curTarget;
    for (const c of this.sucChooseArr.slice()) {
      if (c.Choose === "我全都要") continue;
      c.run(target, this.HideInfo, 0, this.Type);
    }
  }

  getSucChooseByIndex(i: number): GameChoose_Base | null {
    return this.sucChooseArr[i] ?? null;
  }

  getShowChooseByIndex(i: number): GameChoose_Base | null {
    return this.showChooseArr[i] ?? null;
  }
}
