/** The states of one guide, by number. */
export const GuideState = {
  idle: 1,
  stepWaitStart: 2,
  stepWaitNode: 3,
  stepRunning: 4,
  stepCompleted: 5,
  completed: 6,
} as const;

export type GuideStateValue = (typeof GuideState)[keyof typeof GuideState];
