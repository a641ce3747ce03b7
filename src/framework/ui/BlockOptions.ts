export interface BlockOptions {
  /** True: the blocker stays transparent; input is still swallowed. */
  isNoShowBlock?: boolean;
  /** Seconds; absent or 0 means the default of 6. */
  timeOut?: number;
}
