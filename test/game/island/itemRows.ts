import type { CfgRow } from "../../../src/game/island/config/CfgParser";

const ITEM_DEFAULTS = {
  Name: "",
  Enable: 1,
  Quality: 1,
  Dmg: 0,
  Price: 10,
  DropWeight: 10,
  SellWeight: 10,
  Width: 1,
  Height: 1,
  Food: 0,
  Water: 0,
  Energy: 0,
  Mood: 0,
  Treat: 0,
  Cold: 0,
  Hot: 0,
  Fuel: 0,
  DropConditions: "",
  Tags: [] as string[],
};

/** An item row with every column the box and the draws read. */
export const item = (ID: string, extra: Partial<typeof ITEM_DEFAULTS> = {}): CfgRow => ({
  ...ITEM_DEFAULTS,
  ID,
  Name: ID,
  Res: `${ID}Art`,
  ...extra,
});

/** Items of every footprint the box tests need; the artifacts and the hut take no part in draws. */
export const ITEMS: CfgRow[] = [
  item("Water", { Tags: ["Drink"], Water: 3 }),
  item("Water_2", { Tags: ["Drink"], DropWeight: 0 }),
  item("Fish", { Tags: ["Food"], Food: 3 }),
  item("Can", { Tags: ["Food"], Food: 5 }),
  item("Shell", { Tags: ["Material"] }),
  item("GoldOre", { Tags: ["Ore"] }),
  item("Yogurt", { Tags: ["Drink"] }),
  item("Knife", { Tags: ["Weapon"], Dmg: 2, Height: 2 }),
  item("Spear", { Tags: ["Weapon"], Dmg: 2, Height: 3 }),
  item("Club", { Tags: ["Weapon"], Dmg: 3 }),
  item("Raft", { Width: 2, Height: 2 }),
  item("Plank", { Width: 1, Height: 2 }),
  item("Beam", { Width: 4, Height: 1 }),
  item("Hut", { Width: 4, Height: 4, Enable: 0 }),
  item("Meal", { Tags: ["Food"], Food: 10, Water: -10, Mood: 2, Energy: 3 }),
  item("LightStone", { Tags: ["Artifact"], Enable: 0 }),
  item("LightStone1", { Tags: ["Artifact"], Enable: 0 }),
];
