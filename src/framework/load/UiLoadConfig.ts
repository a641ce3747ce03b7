import type { LoadItem } from "./LoadItem";

/** A load item, the priority at which it is queued and the request id that queuing answered. */
export class UiLoadConfig {
  constructor(
    public loadItem: LoadItem,
    public priority: number,
    public loadId = -1,
  ) {}
}
