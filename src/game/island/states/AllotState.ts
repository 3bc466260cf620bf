import { BaseState } from "./BaseState";

/** The allotment state; entered only from a screen that nothing opens. */
export class AllotState extends BaseState {}
