// The edit box's modes and events, apart from its class: its drawer comes with the page, its code on
// first use.

export const EditBoxInputMode = { ANY: 0, SINGLE_LINE: 6 } as const;
export const EditBoxInputFlag = { PASSWORD: 0, DEFAULT: 5 } as const;

/** Events the edit box's node emits. */
export const EditBoxEvent = {
  TEXT_CHANGED: "text-changed",
  EDITING_DID_BEGAN: "editing-did-began",
  EDITING_DID_ENDED: "editing-did-ended",
} as const;
