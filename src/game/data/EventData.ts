/** Game events on the event bus. */
export enum EventData {
  /** A level starts: the player controller arms its contact handlers. */
  DROP_TOUCH = "DROP_TOUCH",
}
