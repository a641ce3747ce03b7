export interface ViewModelGroup {
  priority: number;
  list: ViewModelBase[];
}

/**
 * A view model: display state derived from the player record, kept for the whole run. Constructing one
 * registers it, by priority, for the watch set-up and the one-second tick of ViewModelManager.
 */
export abstract class ViewModelBase {
  /** Groups in ascending priority; inside a group, the order of registration. Never emptied in a run. */
  static readonly viewModelUpdateList: ViewModelGroup[] = [];

  constructor(priority: number) {
    ViewModelBase.push(priority, this);
  }

  static push(priority: number, viewModel: ViewModelBase): void {
    const groups = ViewModelBase.viewModelUpdateList;
    let at = 0;
    for (; at < groups.length; at++) {
      const group = groups[at];
      if (group.priority === priority) {
        group.list.push(viewModel);
        return;
      }
      if (group.priority > priority) break;
    }
    groups.splice(at, 0, { priority, list: [viewModel] });
  }

  /** Answers the view model itself. */
  abstract init(): this;
  /** Creates the view model's watchers; called once, after the player record exists. */
  abstract addWatch(): void;
  /** Seconds since the last tick (always 1). */
  abstract update(dt: number): void;
}

export default ViewModelBase;
