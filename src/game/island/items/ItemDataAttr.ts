/** The item attribute columns that filters and screens select items by. */
export const ItemDataAttr = {
  Food: "Food",
  Water: "Water",
  Energy: "Energy",
  Mood: "Mood",
  Treat: "Treat",
  Cold: "Cold",
  Hot: "Hot",
  Fuel: "Fuel",
} as const;

export type ItemDataAttrName = (typeof ItemDataAttr)[keyof typeof ItemDataAttr];
