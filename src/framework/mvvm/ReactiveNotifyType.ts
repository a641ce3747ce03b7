/** What changed, as a dep reports it to its watchers: a property write or an in-place array change. */
export enum ReactiveNotifyType {
  SET = "set",
  PUSH = "push",
  POP = "pop",
  SHIFT = "shift",
  UNSHIFT = "unshift",
  SPLICE = "splice",
  SORT = "sort",
  REVERSE = "reverse",
}
