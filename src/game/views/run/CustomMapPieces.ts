/*
 * Gives each full area of the map its own class over the shared base, which holds all the
 * behaviour. A piece overrides only its view name, the component it is built from and the answer
 * of isFullPiece. The base asks that answer twice: when it lists the parts to bind, and at the end
 * of loading, before tinting the picture.
 */
import { CustomMap } from "./CustomMap";

// The full area pieces: alike but for their component, which each class names.

export class CustomMap1_1 extends CustomMap {
  static override VIEW_NAME = "CustomMap1_1";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap1_1";
  }
  /**
   * True adds the picture to the bound parts and lets loading go on to the tint and, on an open
   * area, the unlock animation.
   */
  override isFullPiece(): boolean {
    return true;
  }
}

export class CustomMap1_2 extends CustomMap {
  static override VIEW_NAME = "CustomMap1_2";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap1_2";
  }
  override isFullPiece(): boolean {
    return true;
  }
}

export class CustomMap2_1 extends CustomMap {
  static override VIEW_NAME = "CustomMap2_1";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap2_1";
  }
  override isFullPiece(): boolean {
    return true;
  }
}

export class CustomMap2_2 extends CustomMap {
  static override VIEW_NAME = "CustomMap2_2";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap2_2";
  }
  override isFullPiece(): boolean {
    return true;
  }
}

/**
 * The digits in a class name do not set the lock: the base takes the level from the id in the
 * piece's user data. An id of "Map2_3" gives level 3, open at an explored depth of 3 and locked at
 * 2.
 */
export class CustomMap2_3 extends CustomMap {
  static override VIEW_NAME = "CustomMap2_3";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap2_3";
  }
  override isFullPiece(): boolean {
    return true;
  }
}

export class CustomMap3_1 extends CustomMap {
  static override VIEW_NAME = "CustomMap3_1";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap3_1";
  }
  override isFullPiece(): boolean {
    return true;
  }
}

export class CustomMap3_2 extends CustomMap {
  static override VIEW_NAME = "CustomMap3_2";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap3_2";
  }
  override isFullPiece(): boolean {
    return true;
  }
}

export class CustomMap3_3 extends CustomMap {
  static override VIEW_NAME = "CustomMap3_3";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap3_3";
  }
  override isFullPiece(): boolean {
    return true;
  }
}

export class CustomMap4_1 extends CustomMap {
  static override VIEW_NAME = "CustomMap4_1";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap4_1";
  }
  override isFullPiece(): boolean {
    return true;
  }
}

export class CustomMap4_2 extends CustomMap {
  static override VIEW_NAME = "CustomMap4_2";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap4_2";
  }
  override isFullPiece(): boolean {
    return true;
  }
}

/**
 * A further piece needs the same three overrides: without its own resource name it would be built
 * from the base's component, and without isFullPiece its picture would be neither bound nor
 * tinted.
 */
export class CustomMap4_3 extends CustomMap {
  static override VIEW_NAME = "CustomMap4_3";
  override _getResourceName(): string {
    return "ui://exploration/CustomMap4_3";
  }
  override isFullPiece(): boolean {
    return true;
  }
}
