/** The final state of a load. */
export enum LoadState {
  SUCCESS = 0,
  FAIL = 1,
}
