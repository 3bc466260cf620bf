import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader } from "../../../framework/view/kit";

/** The hiding places of a scene picture, numbered 1 to 16. */
export const COLLECT_SLOT_COUNT = 16;

/**
 * A scene picture of the find-the-items game with its 16 hiding places; once bound it calls the
 * `callback` of its context, so the game lays out its goods only when the slots exist.
 */
export abstract class CustomCollectMap extends CustomComponentBase {
  nodeItem1: GLoader | null = null;
  nodeItem2: GLoader | null = null;
  nodeItem3: GLoader | null = null;
  nodeItem4: GLoader | null = null;
  nodeItem5: GLoader | null = null;
  nodeItem6: GLoader | null = null;
  nodeItem7: GLoader | null = null;
  nodeItem8: GLoader | null = null;
  nodeItem9: GLoader | null = null;
  nodeItem10: GLoader | null = null;
  nodeItem11: GLoader | null = null;
  nodeItem12: GLoader | null = null;
  nodeItem13: GLoader | null = null;
  nodeItem14: GLoader | null = null;
  nodeItem15: GLoader | null = null;
  nodeItem16: GLoader | null = null;

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeItem1: [GLoader],
      cc_nodeItem2: [GLoader],
      cc_nodeItem3: [GLoader],
      cc_nodeItem4: [GLoader],
      cc_nodeItem5: [GLoader],
      cc_nodeItem6: [GLoader],
      cc_nodeItem7: [GLoader],
      cc_nodeItem8: [GLoader],
      cc_nodeItem9: [GLoader],
      cc_nodeItem10: [GLoader],
      cc_nodeItem11: [GLoader],
      cc_nodeItem12: [GLoader],
      cc_nodeItem13: [GLoader],
      cc_nodeItem14: [GLoader],
      cc_nodeItem15: [GLoader],
      cc_nodeItem16: [GLoader],
    } satisfies BindingTable<CustomCollectMap>;
  }

  /** The hiding places in slot order: index 0 is slot 1. */
  get slots(): (GLoader | null)[] {
    return [
      this.nodeItem1,
      this.nodeItem2,
      this.nodeItem3,
      this.nodeItem4,
      this.nodeItem5,
      this.nodeItem6,
      this.nodeItem7,
      this.nodeItem8,
      this.nodeItem9,
      this.nodeItem10,
      this.nodeItem11,
      this.nodeItem12,
      this.nodeItem13,
      this.nodeItem14,
      this.nodeItem15,
      this.nodeItem16,
    ];
  }

  /** The six pictures differ only in their component, named as the class is. */
  override _getResourceName(): string {
    return `ui://collect/${(this.constructor as typeof CustomCollectMap).VIEW_NAME}`;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const callback = this.context.callback;
    if (typeof callback === "function") callback();
  }
}

export class CustomMap0 extends CustomCollectMap {
  static override VIEW_NAME = "CustomMap0";
}

export class CustomMap1 extends CustomCollectMap {
  static override VIEW_NAME = "CustomMap1";
}

export class CustomMap2 extends CustomCollectMap {
  static override VIEW_NAME = "CustomMap2";
}

export class CustomMap3 extends CustomCollectMap {
  static override VIEW_NAME = "CustomMap3";
}

export class CustomMap4 extends CustomCollectMap {
  static override VIEW_NAME = "CustomMap4";
}

export class CustomMap5 extends CustomCollectMap {
  static override VIEW_NAME = "CustomMap5";
}

/** The scene picture of each island map scene id. */
export const COLLECT_MAPS: Readonly<
  Record<string, new (context: { callback: () => void }) => CustomCollectMap>
> = Object.freeze(
  Object.assign(Object.create(null), {
    Map0: CustomMap0,
    Map1: CustomMap1,
    Map2: CustomMap2,
    Map3: CustomMap3,
    Map4: CustomMap4,
    Map5: CustomMap5,
  }),
);
