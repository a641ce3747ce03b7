/** Bus events of the loader. */
export const LoadItemEvent = {
  /** A load failed; the argument is the asset class of the item. */
  LOAD_FAIL: "LOAD_FAIL",
} as const;
