// biome-ignore-all lint/complexity/noThisInStatic: each manager class is its own instance; `this` is the manager subclass

import { resetOnStop } from "../../platform/engine/engine";
import { runInFrames } from "../../platform/engine/frameBudget";
import { log } from "../../platform/engine/log";
import { BaseMsg } from "../core/BaseMsg";
import { GlobalBase } from "../core/GlobalBase";
import { fixCallerValid } from "../core/ICaller";
import { Tools } from "../core/Tools";
import type { DbTableName } from "../db/DbTables";

export type ManagerClass = typeof Manager;

/** What a self-check can learn of a data table. */
export interface InspectedTable {
  rule: string;
  types: Readonly<Record<string, string>>;
}

/**
 * Where the self-checks look tables and views up; the data-table and view services fill these in
 * when they exist, until then nothing is found.
 */
export const inspectionSources = {
  findTable: (_name: string): InspectedTable | undefined => undefined,
  isViewRegistered: (_viewName: string): boolean => false,
};

/**
 * The base of every manager: a class of static members, enlisted once, loaded and started in
 * enlistment order, and reloading its record section whenever the save record is reset.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: managers are classes of static members, never instantiated
export class Manager {
  static _managerInstances: ManagerClass[] = [];
  static bEnabled = true;
  /** The bus owner flag of every manager: true for good (`fixCallerValid` below). */
  declare static readonly bCallerValid: true;
  static readonly LOG_LEVEL_WARN = 1;
  static readonly LOG_LEVEL_ERROR = 2;
  static _bNetworkResponseRegistered = false;
  /** The framework tables this manager reads; the data file must bring them, or start-up stops naming them. */
  static requiredTables: readonly DbTableName[] = [];

  static setEnabled(this: ManagerClass, bEnabled: boolean): void {
    this.bEnabled = bEnabled;
  }

  static init(this: ManagerClass): void {
    Manager._managerInstances.push(this);
  }

  static onLoad(this: ManagerClass): void {
    GlobalBase.registerListeners(this, { [BaseMsg.RECORD_RESET]: () => this.loadRecord() });
    // Own property: a subclass must not inherit another class's registration.
    if (!(Object.hasOwn(this, "_bNetworkResponseRegistered") && this._bNetworkResponseRegistered)) {
      this._bNetworkResponseRegistered = true;
      this.onRegisterNetworkResponseListeners();
    }
  }

  static onStart(): void {}

  static loadRecord(): void {}

  static saveRecord(): void {}

  static onRegisterNetworkResponseListeners(): void {}

  static isMsgCallerValid(): boolean {
    return true;
  }

  static _runInspection(): boolean {
    return true;
  }

  /** Logs the disabled-manager warning; callers return a neutral result after it. */
  static _warnDisabled(this: ManagerClass): void {
    log.warn(
      Tools.format("%s模块被禁用，无法使用！如需使用，请配置%s.setEnabled(true)。", this.name, this.name),
    );
  }

  static _inspectionDb(
    this: ManagerClass,
    tableName: string,
    rule: string,
    fieldTypes: Readonly<Record<string, string>>,
  ): boolean {
    const table = inspectionSources.findTable(tableName);
    if (!table) {
      log.error(Tools.format("[警告]%s自检未通过：配置表[%s]未找到!", this.name, tableName));
      return false;
    }
    let ok = true;
    if (table.rule !== rule) {
      log.warn(
        Tools.format(
          "[警告]%s自检未通过：配置表[%s]，当前规则为[%s]，值类型不符合预期[%s]。",
          this.name,
          tableName,
          table.rule,
          rule,
        ),
      );
      ok = false;
    }
    Tools.forEachMap(fieldTypes, (field, expected) => {
      const actual = Object.hasOwn(table.types, field) ? table.types[field] : undefined;
      if (actual === expected) return;
      log.warn(
        Tools.format(
          "[警告]%s自检未通过：配置表[%s]，字段[%s]当前类型为[%s]，值类型不符合预期[%s]。",
          this.name,
          tableName,
          field,
          actual,
          expected,
        ),
      );
      ok = false;
    });
    return ok;
  }

  static _inspectionView(this: ManagerClass, views: Readonly<Record<string, number>>): boolean {
    let ok = true;
    Tools.forEachMap(views, (viewName, level) => {
      if (inspectionSources.isViewRegistered(viewName)) return;
      if (level === Manager.LOG_LEVEL_WARN) {
        log.warn(Tools.format("[警告]%s自检发现异常：viewName[%s]对应的View未找到！。", this.name, viewName));
      } else {
        log.warn(Tools.format("[警告]%s自检未通过：viewName[%s]对应的View未找到！。", this.name, viewName));
        ok = false;
      }
    });
    return ok;
  }

  /**
   * Loads every manager, a few a frame in the page so that no frame of the loading screen holds them
   * all, then `done`. Headless all run within the call.
   */
  static loadAllManagers(done: () => void = () => {}): void {
    const managers = [...Manager._managerInstances];
    runInFrames(2 * managers.length, (i) => Manager.loadStep(managers, i), done);
  }

  /** Step `i` of loading `managers`: every enabled one's `onLoad` in their order, then every one's `onStart`. */
  private static loadStep(managers: readonly ManagerClass[], i: number): void {
    const n = managers.length;
    const m = managers[i % n] as ManagerClass;
    if (!m.bEnabled) return;
    try {
      if (i < n) m.onLoad();
      else m.onStart();
    } catch (err) {
      log.error(i < n ? "Manager.loadAllManager has error" : "Manager.onStart has error", err);
    }
  }

  static inspectionAllManagers(): boolean {
    let ok = true;
    for (const m of Manager._managerInstances) {
      if (!m.bEnabled) continue;
      try {
        if (!m._runInspection()) {
          log.error(Tools.format("Manager:[%s]自检未通过！", m.name));
          ok = false;
        }
      } catch (err) {
        log.error("Manager.inspectionAllManagers has error", err);
        ok = false;
      }
    }
    return ok;
  }

  /** Empties the registry, for a fresh start of the program in the same process. */
  static _resetRegistry(): void {
    Manager._managerInstances = [];
  }
}

fixCallerValid(Manager);

resetOnStop(() => Manager._resetRegistry());
