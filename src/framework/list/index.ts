export { type ItemCellInfo, ListView } from "./ListView";
export type { ListItem, ListItemClass, ListItemRecord, ListViewOptions, ParkedItem } from "./listTypes";
export { templateBounds } from "./templateBounds";
