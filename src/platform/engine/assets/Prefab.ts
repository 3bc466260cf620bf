import { Asset } from "./Asset";

/** A component as a prefab writes it: its registered name and the fields it sets. */
export interface PrefabComponentData {
  readonly type: string;
  readonly [field: string]: unknown;
}

/** A node as a prefab writes it; every key but `name` may be left out. */
export interface PrefabNodeData {
  readonly name: string;
  readonly active?: boolean;
  readonly position?: readonly number[];
  readonly scale?: readonly number[];
  readonly angle?: number;
  readonly size?: readonly [number, number];
  readonly anchor?: readonly [number, number];
  readonly layer?: number;
  readonly components?: readonly PrefabComponentData[];
  readonly children?: readonly PrefabNodeData[];
}

/** A checked node tree and the assets its components name, loaded with it. */
export class Prefab extends Asset {
  constructor(
    path: string,
    readonly root: PrefabNodeData,
    /** Keyed by the path the prefab names. */
    readonly assets: ReadonlyMap<string, Asset>,
  ) {
    super(path);
  }
}
