/** Event names that nodes emit. */
export const NodeEvent = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  MOUSE_WHEEL: "mouse-wheel",
  TRANSFORM_CHANGED: "transform-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  NODE_DESTROYED: "node-destroyed",
} as const;
