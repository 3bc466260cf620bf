/** The template's statistics store; nothing fills it. */
export class StatData {
  private static _inst: StatData | null = null;
  dataObj: Record<string, unknown> = Object.create(null);

  constructor() {
    if (!StatData._inst) StatData._inst = this;
  }

  static get Inst(): StatData {
    return StatData._inst ?? new StatData();
  }
}
