/**
 * Decorative food models and the groups they stand in. The tables are kept for level art; no level
 * places them yet. Positions are relative to a group's origin, in level units.
 */

/** The decorative model kinds. */
export enum ItemName {
  BROCCOLI = "broccoli",
  HOT_DOG = "hotDog",
  BURGER = "burger",
  TOMATO = "tomato",
  CUCUMBER = "cucumber",
  ICE_CREAM = "iceCream",
  DUMBBELL = "dumbbell",
  GYROSCOOTER = "gyroscooter",
}

/** The kinds of decoration group. */
export enum ItemGroupList {
  BROCCOLI_HOT_DOG = 0,
  BURGERS = 1,
  TOMATO_CUCUMBER = 2,
  ICE_CREAM_TOMATO = 3,
  DUMBBELLS = 4,
  GYROSCOOTER = 5,
}

export interface ItemGroupEntry {
  readonly name: ItemName;
  readonly position: { readonly x: number; readonly y: number; readonly z: number };
  readonly scale: number;
}

/** One placed group: its models. */
export type ItemGroup = readonly ItemGroupEntry[];

function entry(name: ItemName, x: number, y: number, z: number, scale = 1): ItemGroupEntry {
  return Object.freeze({ name, position: Object.freeze({ x, y, z }), scale });
}

/** Per group kind, the groups to pick from. */
export const itemGroupMap: Readonly<Record<ItemGroupList, readonly ItemGroup[]>> = Object.freeze({
  [ItemGroupList.BROCCOLI_HOT_DOG]: [
    [entry(ItemName.BROCCOLI, -4, 0, 0), entry(ItemName.HOT_DOG, 4, 0, 0)],
    [entry(ItemName.HOT_DOG, -4, 0, 2, 1.2), entry(ItemName.BROCCOLI, 4, 0, -2, 0.8)],
  ],
  [ItemGroupList.BURGERS]: [
    [entry(ItemName.BURGER, 0, 0, 0, 1.5)],
    [
      entry(ItemName.BURGER, -5, 0, 0),
      entry(ItemName.BURGER, 5, 0, 0),
      entry(ItemName.BURGER, 0, 0, -6, 0.8),
    ],
  ],
  [ItemGroupList.TOMATO_CUCUMBER]: [
    [entry(ItemName.TOMATO, -3, 0, 0), entry(ItemName.CUCUMBER, 3, 0, 0, 1.2)],
    [entry(ItemName.CUCUMBER, -5, 0, 0), entry(ItemName.TOMATO, 0, 0, -4), entry(ItemName.CUCUMBER, 5, 0, 0)],
  ],
  [ItemGroupList.ICE_CREAM_TOMATO]: [
    [
      entry(ItemName.ICE_CREAM, 0, 0, 0, 1.3),
      entry(ItemName.TOMATO, -4, 0, 3),
      entry(ItemName.TOMATO, 4, 0, 3),
    ],
  ],
  [ItemGroupList.DUMBBELLS]: [[entry(ItemName.DUMBBELL, -3, 0, 0), entry(ItemName.DUMBBELL, 3, 0, 0)]],
  [ItemGroupList.GYROSCOOTER]: [[entry(ItemName.GYROSCOOTER, 0, 0, 0, 1.4)]],
});

/** Per group kind, the model kinds its groups use, in order of first use: what a level must load for it. */
export const GenerateMap: Readonly<Record<ItemGroupList, readonly ItemName[]>> = Object.freeze(
  Object.fromEntries(
    Object.entries(itemGroupMap).map(([kind, groups]) => [
      kind,
      Object.freeze([...new Set(groups.flat().map((e) => e.name))]),
    ]),
  ) as Record<ItemGroupList, readonly ItemName[]>,
);
