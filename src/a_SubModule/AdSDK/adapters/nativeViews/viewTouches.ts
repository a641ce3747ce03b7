/** What a drawn view does when it is touched: a click on the ad, or the player closing the view. */
export interface ViewTouches {
  click(): void;
  close(): void;
}

/** Where and how large the game asks for a view, in the overlay's space. */
export interface ViewRequest {
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
}

/** Drawing priorities of the views among the overlay's children. */
export const ViewPriority = {
  FRONT: 30000,
  PASTER: 30003,
  CLASSIC_BANNER: 30020,
  INTERS: 29999,
} as const;
