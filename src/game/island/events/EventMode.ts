/** How an event function is called: 0 test, 1 act, 3 act at the start of the next day. */
export type EventMode = 0 | 1 | 3;
