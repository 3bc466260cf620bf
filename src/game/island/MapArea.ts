const BITS: ReadonlyMap<string, number> = new Map([
  ["Seafront", 2],
  ["Jungle", 4],
  ["Swamp", 8],
  ["Gulf", 16],
  ["SalineAlkaliSoil", 32],
  ["Forest", 64],
  ["BirchForest", 128],
  ["Snowfield", 256],
  ["Cave", 512],
  ["IceLake", 1024],
  ["SnowMountain", 2048],
  ["HotSpring", 4096],
  ["LavaField", 8192],
]);

/** One bit per kind of map area, so a route test is a bitwise AND; the lowest bit is unused. */
// biome-ignore lint/complexity/noStaticOnlyClass: constants only, never instantiated
export class MapArea {
  static readonly Seafront = 2;
  static readonly Jungle = 4;
  static readonly Swamp = 8;
  static readonly Gulf = 16;
  static readonly SalineAlkaliSoil = 32;
  static readonly Forest = 64;
  static readonly BirchForest = 128;
  static readonly Snowfield = 256;
  static readonly Cave = 512;
  static readonly IceLake = 1024;
  static readonly SnowMountain = 2048;
  static readonly HotSpring = 4096;
  static readonly LavaField = 8192;

  /** The bit of a kind named by data; none for any other name (a class member name included). */
  static bitOf(kind: string): number | undefined {
    return BITS.get(kind);
  }
}
