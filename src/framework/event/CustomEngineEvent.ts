/** The framework's own event names on the bus. */
export const CustomEngineEvent = {
  MOVE_CONTENT: "c_moveContent",
  EVENT_BEFORE_DRAW1: "EVENT_BEFORE_DRAW1",
  EVENT_BEFORE_DRAW2: "EVENT_BEFORE_DRAW2",
  EVENT_BEFORE_DRAW3: "EVENT_BEFORE_DRAW3",
  CLICK_BUTTON: "CLICK_BUTTON",
} as const;

export type CustomEngineEventName = (typeof CustomEngineEvent)[keyof typeof CustomEngineEvent];
