/**
 * Life stages of a TaskManager, which accepts new tasks only while pending.
 */
export const TaskManagerState = {
  pending: 0,
  running: 1,
  completed: 2,
  destroyed: 3,
} as const;

export type TaskManagerStateValue = (typeof TaskManagerState)[keyof typeof TaskManagerState];
