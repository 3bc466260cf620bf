import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { ItemDef } from "./packageFormat";
import type { UIPackage } from "./UIPackage";

/** One item of a loaded package: a component, an image, a movie clip or a font. */
export class PackageItem {
  /** The image's face, or a movie clip's frames; loaded with the package. */
  spriteFrame: SpriteFrame | null = null;
  frames: SpriteFrame[] = [];
  readonly url: string;

  constructor(
    readonly owner: UIPackage,
    readonly name: string,
    readonly def: ItemDef,
  ) {
    this.url = `ui://${owner.name}/${name}`;
  }

  get type(): ItemDef["type"] {
    return this.def.type;
  }

  get width(): number {
    if (this.def.type === "component") return this.def.size[0];
    return this.spriteFrame?.width ?? this.frames[0]?.width ?? 0;
  }

  get height(): number {
    if (this.def.type === "component") return this.def.size[1];
    return this.spriteFrame?.height ?? this.frames[0]?.height ?? 0;
  }
}
