import { resetOnStop } from "../../platform/engine/engine";
/** Values one screen leaves for another by key (the run result "GameOver" for the hub menu). */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide board, never instantiated
export class BlackBoard {
  static datas: Record<string, unknown> = Object.create(null);

  static getData(key: string): unknown {
    return BlackBoard.datas[key];
  }

  static setData(key: string, value: unknown): void {
    BlackBoard.datas[key] = value;
  }

  static clean(): void {
    BlackBoard.datas = Object.create(null);
  }
}

resetOnStop(() => BlackBoard.clean());
