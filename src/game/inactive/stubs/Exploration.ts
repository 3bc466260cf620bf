/** An expedition record of the template; only its id is ever set. */
export class Exploration {
  explorationId = 0;
  mapArr: unknown[] = [];
  eLevel = 0;

  init(id: number): void {
    this.explorationId = id;
  }

  enter(_arg?: unknown): void {}

  over(_flag = true): void {}
}
